/*
 * Opens the camera once on mounting, plays its stream in a video element and runs a loop that
 * looks for a QR code in the current picture. Texts found go to `onRead`, and a camera that cannot
 * be opened is reported once through `onFailure`. The steps are asynchronous and the view can go
 * during any of them, so they share a `closed` flag that the cleanup sets.
 */
import QrScanner from 'qr-scanner';
import { useEffect, useRef } from 'react';
import { debugLog, errorMessage } from '@/core/utils/logger';
import './qr-scanner.css';

/** Pause between two looks at the camera's picture. */
const scanIntervalMs = 150;

export type CameraFailure = 'refused' | 'unavailable';

/**
 * Only a denied permission or a security block counts as refused. A device without the camera API
 * throws a plain Error, whose name is "Error", and so ends as unavailable.
 */
function failureOf(error: unknown): CameraFailure {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'refused' : 'unavailable';
}

function stopStream(stream: MediaStream | null): void {
  stream?.getTracks().forEach((track) => track.stop());
}

/**
 * The back camera's picture filling its box under a dimmed frame with a square cut-out, read for
 * QR codes a few times a second while `reading`. The camera is released when the view goes.
 */
export function QrCameraView(props: {
  reading: boolean;
  onRead: (text: string) => void;
  onFailure: (failure: CameraFailure) => void;
}) {
  const video = useRef<HTMLVideoElement>(null);
  const latest = useRef(props);
  // The effect runs once, so its closures would keep the first render's props. Reading through
  // this ref gives the loop the current `reading` flag and callbacks without restarting the
  // camera.
  latest.current = props;

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    let closed = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const canvas = document.createElement('canvas');
    const engine = QrScanner.createQrEngine();

    const scan = async () => {
      if (closed) return;
      if (latest.current.reading && element.readyState >= element.HAVE_CURRENT_DATA) {
        try {
          const result = await QrScanner.scanImage(element, {
            qrEngine: await engine,
            canvas,
            returnDetailedScanResult: true,
          });
          if (!closed && result.data !== '') latest.current.onRead(result.data);
        } catch {
          // No code in this picture.
        }
      }
      // The next look is timed only after this one has finished, so scans never overlap however
      // slow one is. The loop keeps ticking while `reading` is false, which lets it resume by
      // itself.
      if (!closed) timer = setTimeout(() => void scan(), scanIntervalMs);
    };

    const start = async () => {
      try {
        if (!navigator.mediaDevices?.getUserMedia) throw new Error('This device offers no camera');
        stream = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: { ideal: 'environment' } },
          audio: false,
        });
      } catch (error) {
        debugLog(`camera: ${errorMessage(error)}`);
        if (!closed) latest.current.onFailure(failureOf(error));
        return;
      }
      // If the view went while the permission prompt was open, the cleanup found no stream yet, so
      // the late one has to be stopped here or the camera would stay on.
      if (closed) return stopStream(stream);
      element.srcObject = stream;
      try {
        await element.play();
      } catch (error) {
        // A play cut short by the view closing.
        debugLog(`camera: ${errorMessage(error)}`);
      }
      void scan();
    };
    void start();

    // Setting `closed` first keeps a scan still in progress from reporting or setting a new timer.
    // The engine may still be loading, hence the `then`; only a Worker needs terminating.
    return () => {
      closed = true;
      clearTimeout(timer);
      stopStream(stream);
      element.srcObject = null;
      void engine.then((e) => e instanceof Worker && e.terminate());
    };
  }, []);

  return (
    <div className="qr-camera" data-qr-camera>
      <video ref={video} className="qr-camera-video" muted playsInline aria-hidden="true" />
      <div className="qr-cutout" aria-hidden="true">
        <span className="qr-corner qr-corner-ts" />
        <span className="qr-corner qr-corner-te" />
        <span className="qr-corner qr-corner-bs" />
        <span className="qr-corner qr-corner-be" />
      </div>
    </div>
  );
}
