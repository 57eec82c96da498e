import { IonContent } from '@ionic/react';
import { Suspense, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocalization } from '@/core/l10n/localization-root';
import { FaIcon } from '@/core/widgets/fa-icon';
import { LoadingWidget } from '@/core/widgets/loading-widget';
import { homeTabs, type HomeTab } from './home-tabs';
import { tabPages } from './tab-pages';
import './empty-scaffold.css';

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
  // Made once per shell: a change of permissions shows the next time the shell is made.
  const tabs = useMemo(() => homeTabs(), []);
  const [active, setActive] = useState(0);
  // A tab's page is built the first time it is shown and kept while the shell lives.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [switched, setSwitched] = useState(false);

  const select = (index: number) => {
    if (index === active) return;
    setSwitched(true);
    setActive(index);
    setOpened((previous) => new Set(previous).add(index));
  };

  return (
    <div className="home-shell" data-home-shell>
      <div className="home-tabs">
        {tabs.map((tab, index) =>
          opened.has(index) ? (
            <TabPane key={tab.route.name} tab={tab} active={index === active} animate={switched} />
          ) : null,
        )}
      </div>
      <nav className="home-bar" role="tablist" dir={direction} aria-label={t('home_tabs')}>
        {tabs.map((tab, index) => (
          <button
            key={tab.route.name}
            type="button"
            role="tab"
            className="home-bar-item"
            aria-selected={index === active}
            aria-controls={opened.has(index) ? `home-tab-${tab.route.name}` : undefined}
            onClick={() => select(index)}
          >
            <FaIcon codePoint={tab.icon} size={22} />
            <span className="home-bar-label">{t(tab.label)}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}
