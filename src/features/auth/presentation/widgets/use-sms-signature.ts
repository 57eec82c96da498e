/*
 * Asks the device once for its SMS signature and hands out a getter.
 */
import { useEffect, useRef } from 'react';
import { smsRetriever } from '@/core/services/sms-retriever';
import { noSignature } from '../../domain/params/auth-params';

/** The app's SMS signature once the device has answered; "#" until then. */
export function useSmsSignature(): () => string {
  const signature = useRef('');
  useEffect(() => {
    let shown = true;
    void smsRetriever()
      .signature()
      .then((value) => {
        // An answer that comes after unmounting is dropped.
        if (shown) signature.current = value;
      });
    return () => {
      shown = false;
    };
  }, []);
  // Reads the ref at call time, so callers need no re-render.
  return () => (signature.current === '' ? noSignature : signature.current);
}
