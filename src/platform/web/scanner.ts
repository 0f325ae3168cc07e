/*
 * Opens the camera, shows its picture in a full-screen layer and looks at it repeatedly until a
 * code is read, the user cancels or something fails. scan checks for browser support and gets the
 * stream, then hands it to watch, which has to release it. Inside watch, the paths for a code, a
 * cancel and an error all end in one finish function, which settles the promise.
 */
import type { ScannerService, ScanOutcome } from '../types';
import { element, ensureStyle, openOverlay } from './overlay';

// Code scanning with the browser's BarcodeDetector on the rear camera, where the browser has both.

interface DetectedCode {
  rawValue: string;
  format: string;
}

interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>;
}

type BarcodeDetectorConstructor = new (options?: { formats?: string[] }) => BarcodeDetectorLike;

export const SCANNER_NOT_AVAILABLE = 'scanCode:fail not available on this platform';
export const SCAN_CANCELLED = 'scanCode:fail cancel';

/** Time between two looks at the camera picture. */
const DETECT_INTERVAL_MS = 200;

const CSS = `
.scan-layer{position:fixed;inset:0;z-index:1100;background:#000;display:flex;flex-direction:column}
.scan-layer video{flex:1;width:100%;object-fit:cover}
.scan-layer .scan-frame{position:absolute;left:50%;top:45%;width:64vw;height:64vw;max-width:320px;max-height:320px;transform:translate(-50%,-50%);border:2px solid var(--app-brand);border-radius:8px;pointer-events:none}
.scan-layer button{border:0;background:#111;color:#fff;font-size:17px;padding:16px 0;cursor:pointer}
`;

/**
 * Undefined where the browser has no such global; scan then answers "unavailable" without asking
 * for the camera.
 */
function detectorClass(): BarcodeDetectorConstructor | undefined {
  return (window as Window & { BarcodeDetector?: BarcodeDetectorConstructor }).BarcodeDetector;
}

export class WebScanner implements ScannerService {
  async scan(): Promise<ScanOutcome> {
    const Detector = detectorClass();
    if (!Detector || typeof navigator.mediaDevices?.getUserMedia !== 'function') {
      return { ok: false, errMsg: SCANNER_NOT_AVAILABLE, unavailable: true };
    }
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
    } catch (error) {
      // A refused camera gives the error's name, as in "scanCode:fail NotAllowedError".
      return { ok: false, errMsg: 'scanCode:fail ' + ((error as Error).name || 'camera not available') };
    }
    return this.watch(new Detector(), stream);
  }

  /** Shows the camera picture with a cancel button until a code is read or the user cancels. */
  private watch(detector: BarcodeDetectorLike, stream: MediaStream): Promise<ScanOutcome> {
    return new Promise((resolve) => {
      ensureStyle('scanner', CSS);
      const layer = element('div', 'scan-layer');
      const video = element('video');
      // Browsers may hold back playback that starts with sound, and iPhones would open the video
      // in their own full-screen player without playsInline.
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      const frame = element('div', 'scan-frame');
      const cancel = element('button', '', '取消');
      cancel.type = 'button';
      layer.append(video, frame, cancel);
      // finish is a const declared further down, so this callback must not run before that
      // declaration has been reached.
      const close = openOverlay(layer, () => finish({ ok: false, errMsg: SCAN_CANCELLED }));

      let done = false;
      let timer: ReturnType<typeof setTimeout> | null = null;
      const finish = (outcome: ScanOutcome) => {
        // The first outcome counts: a cancel during a pending detect wins over a code which that
        // detect may still find.
        if (done) return;
        done = true;
        if (timer) clearTimeout(timer);
        for (const track of stream.getTracks()) track.stop();
        close();
        resolve(outcome);
      };
      cancel.addEventListener('click', () => finish({ ok: false, errMsg: SCAN_CANCELLED }));

      const look = async () => {
        if (done) return;
        try {
          // From 2 (HAVE_CURRENT_DATA) on there is a frame to examine; before that, this look is
          // skipped and the next one is timed.
          if (video.readyState >= 2) {
            const [code] = await detector.detect(video);
            if (code && code.rawValue !== '') {
              finish({ ok: true, result: code.rawValue, scanType: code.format });
              return;
            }
          }
        } catch (error) {
          finish({ ok: false, errMsg: 'scanCode:fail ' + (error as Error).message });
          return;
        }
        // Set only after detect has answered, so looks do not overlap however slow the detection
        // is. If finish ran meanwhile, this last timer still fires and look returns at its done
        // check.
        timer = setTimeout(() => void look(), DETECT_INTERVAL_MS);
      };
      video
        .play()
        .then(() => void look())
        .catch((error: Error) => finish({ ok: false, errMsg: 'scanCode:fail ' + error.message }));
    });
  }
}
