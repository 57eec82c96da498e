import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';
import { IonContent } from '@/core/widgets/ion/ion-content';
import { Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocalization } from '@/core/l10n/localization-root';
import { useSession } from '@/core/session/use-session';
import { FaIcon } from '@/core/widgets/fa-icon';
import { LoadingWidget } from '@/core/widgets/loading-widget';
import { homeTabs, type HomeTab } from './home-tabs';
import { tabPages } from './tab-pages';
import '@/core/widgets/ionic-elements';
import './empty-scaffold.css';

// The toolkit's React tab bar is tied to its URL router; the standalone elements are not.
defineTabBar();
defineTabButton();
defineLabel();

type TabButtonClick = CustomEvent<{ tab: string }>;

/** A tab whose screen has not been built yet. */
function EmptyTabPage() {
  return <IonContent />;
}

function TabPane(props: { tab: HomeTab; active: boolean; animate: boolean }) {
  const build = tabPages[props.tab.route.name];
  return (
    <div
      className={`home-tab-pane ion-page${props.active && props.animate ? ' is-entering' : ''}`}
      role="tabpanel"
      id={`home-tab-${props.tab.route.name}`}
      data-tab={props.tab.route.name}
      hidden={!props.active}
      inert={!props.active}
    >
      <Suspense fallback={<LoadingWidget />}>{build ? build(props.tab.route) : <EmptyTabPage />}</Suspense>
    </div>
  );
}

/** The home screen: one tab at a time above a bottom bar; the user's permissions choose the tabs. */
export default function EmptyScaffoldPage() {
  const { t } = useTranslation();
  const { direction } = useLocalization();
  // The tabs follow the signed-in user: another user's permissions redraw the bar at once.
  const user = useSession();
  const tabs = useMemo(() => homeTabs(user), [user]);
  const [chosen, setChosen] = useState(() => tabs[0]?.route.name);
  // A tab that the new user lacks gives way to the first one.
  const activeName = tabs.some((tab) => tab.route.name === chosen) ? chosen : tabs[0]?.route.name;
  // A tab's page is built the first time it is shown and kept while the shell lives.
  const [opened, setOpened] = useState<ReadonlySet<string | undefined>>(() => new Set([activeName]));
  const [switched, setSwitched] = useState(false);
  const isOpened = (name: string) => opened.has(name) || name === activeName;

  const select = (name: string) => {
    if (name === activeName) return;
    setSwitched(true);
    setChosen(name);
    setOpened((previous) => new Set(previous).add(name));
  };
  const latestSelect = useRef(select);
  latestSelect.current = select;

  // A tap, Enter or Space on a tab button: the toolkit tells which tab.
  const bar = useRef<HTMLIonTabBarElement>(null);
  useEffect(() => {
    const element = bar.current;
    if (!element) return;
    const onTab = (event: Event) => latestSelect.current((event as TabButtonClick).detail.tab);
    element.addEventListener('ionTabButtonClick', onTab);
    return () => element.removeEventListener('ionTabButtonClick', onTab);
  }, []);

  return (
    <div className="home-shell" data-home-shell>
      <div className="home-tabs">
        {tabs.map((tab) =>
          isOpened(tab.route.name) ? (
            <TabPane
              key={tab.route.name}
              tab={tab}
              active={tab.route.name === activeName}
              animate={switched}
            />
          ) : null,
        )}
      </div>
      <ion-tab-bar
        ref={bar}
        class="home-bar"
        selectedTab={activeName}
        dir={direction}
        aria-label={t('home_tabs')}
      >
        {tabs.map((tab) => (
          <ion-tab-button
            key={tab.route.name}
            tab={tab.route.name}
            selected={tab.route.name === activeName}
            // A link is what takes the keyboard's focus; the toolkit keeps it from being followed.
            href="#"
          >
            <FaIcon codePoint={tab.icon} size={22} />
            <ion-label class="home-bar-label">{t(tab.label)}</ion-label>
          </ion-tab-button>
        ))}
      </ion-tab-bar>
    </div>
  );
}
