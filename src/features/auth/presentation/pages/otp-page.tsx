/*
 * Accepts a code typed by the user or picked up from an SMS, and both ways meet in `complete`. A
 * registration's code is verified with the service, whereas a reset's code is only carried to the
 * next screen. Verification, resending and the countdown have separate cubits, so each part of the
 * page shows its own progress. The resend button opens when the countdown reaches zero, and a
 * successful resend closes it again.
 */
import { IonButton } from '@/core/widgets/ion/ion-button';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { EmptyScaffoldRoute, ResetPasswordRoute } from '@/features/auth/routes';
import { sl } from '@/core/di/registry';
import { globals } from '@/core/globals';
import { smsRetriever } from '@/core/services/sms-retriever';
import { useCubitListener, useCubitState, useOwnedCubit } from '@/core/state/react';
import { CustomButton } from '@/core/widgets/custom-button';
import { LoadingWidget } from '@/core/widgets/loading-widget';
import { showToast } from '@/core/widgets/overlays/overlay-store';
import { CheckPhoneNumberParams, VerifyOTPParams } from '../../domain/params/auth-params';
import type { OTPPageParams, ResetPasswordPageParams } from '../../domain/params/code-page-params';
import { SendOtpCubit, VerifyOtpCubit } from '../cubits/code-cubits';
import { TimerCubit } from '../cubits/timer-cubit';
import { AccountPageFrame } from '../widgets/account-page-frame';
import { CodeField, codeLength } from '../widgets/code-field';
import { TimerTextWiget } from '../widgets/timer-text-widget';
import { useSmsSignature } from '../widgets/use-sms-signature';

/** Takes the code sent by SMS: verifies a registration's phone, or hands the code on to the reset. */
export default function OTPPage(props: { params: OTPPageParams }) {
  const { t } = useTranslation();
  const { phoneNumber, isResetPassword } = props.params;
  const timer = useOwnedCubit(() => new TimerCubit());
  const verifyCubit = useOwnedCubit(() => sl.get(VerifyOtpCubit));
  const sendCubit = useOwnedCubit(() => sl.get(SendOtpCubit));
  const verifyState = useCubitState(verifyCubit);
  const sendState = useCubitState(sendCubit);
  const { remaining } = useCubitState(timer);
  const [code, setCode] = useState('');
  // Keeps the latest full code for the confirm button. As a ref, it changes without another
  // render.
  const lastCompleted = useRef('');
  const signature = useSmsSignature();
  const [waitRound, setWaitRound] = useState(0);

  // A repeated run would not leave two intervals, because `start` clears the earlier one.
  useEffect(() => timer.start(), [timer]);

  const complete = (completed: string) => {
    lastCompleted.current = completed;
    // No service call is made on this branch, so a wrong code comes to light only when the new
    // password is sent.
    if (isResetPassword) {
      const params: ResetPasswordPageParams = {
        phoneNumber,
        otp: completed,
        signature: signature(),
      };
      void globals.appRouter.push(new ResetPasswordRoute({ params }));
    } else if (verifyCubit.state.type !== 'loading') {
      // A code completed while a verification is running is dropped, not queued.
      void verifyCubit.verify(new VerifyOTPParams(phoneNumber, completed));
    }
  };
  const latestComplete = useRef(complete);
  // Renewed on each render, because the SMS callback below is created once per round and would
  // otherwise keep the `complete` of that earlier render.
  latestComplete.current = complete;

  // One wait for the code SMS per round; a resend starts the next round.
  useEffect(() => {
    const wait = smsRetriever().waitForCode();
    void wait.code.then((received) => {
      if (received === undefined || received.length !== codeLength) return;
      // Fills the field, but `code` keeps its old value until the next render, so the received
      // text is passed to `complete` directly.
      setCode(received);
      latestComplete.current(received);
    });
    // React runs this before the next round's effect and on leaving the page, so an old wait does
    // not linger beside a new one.
    return () => wait.cancel();
  }, [waitRound]);

  useCubitListener(verifyCubit, (state) => {
    // Replaces the whole stack, so going back cannot return to a code already used.
    if (state.type === 'success') globals.appRouter.replaceAll(EmptyScaffoldRoute);
    if (state.type === 'error') showToast(state.message, { error: true });
  });
  useCubitListener(sendCubit, (state) => {
    // Only a successful send restarts the two minutes; after a failed one the countdown stays at
    // zero and the button can be pressed again.
    if (state.type === 'success') timer.reset();
    if (state.type === 'error') showToast(state.message, { error: true });
  });

  const resend = () => {
    void sendCubit.sendOTP(new CheckPhoneNumberParams(phoneNumber, signature()));
    // Changing the round reruns the SMS effect. This does not wait for the send to finish, so
    // listening is renewed even if the message arrives quickly.
    setWaitRound((round) => round + 1);
  };

  return (
    <AccountPageFrame page="otp">
      <img className="otp-picture" src="assets/svgs/otp.svg" alt="" />
      <p className="otp-text">
        {t('a_verification_code_is_sent_to')}{' '}
        <bdi dir="ltr" className="otp-phone">
          {phoneNumber}
        </bdi>
      </p>
      <p className="otp-text">
        {t('code_expires_in')} <TimerTextWiget cubit={timer} />
      </p>
      <CodeField value={code} onChange={setCode} onComplete={complete} />
      {verifyState.type === 'loading' ? (
        <LoadingWidget />
      ) : (
        <CustomButton
          text={t('confirm')}
          onPressed={() => {
            // Does nothing until a full code has been entered or received once.
            if (lastCompleted.current !== '') complete(lastCompleted.current);
          }}
        />
      )}
      {sendState.type === 'loading' ? (
        <LoadingWidget.small />
      ) : (
        <IonButton fill="clear" disabled={remaining !== 0} onClick={resend} className="otp-resend">
          {t('resende_code')}
        </IonButton>
      )}
    </AccountPageFrame>
  );
}
