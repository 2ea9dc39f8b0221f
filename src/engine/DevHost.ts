// Development switches, read from the page's URL parameters, and a simulated app shell for
// browser tests: ?devhost=ios (or android) makes the page behave as if a native host had injected
// itself, with a fake consent flow and advert, a haptic log and a photo picker.
//   ?devconsent=no   the first consent answer refuses adverts; the privacy form then allows them
//   ?devads=nofill   every advert load fails
//   ?devads=noshow   every show fails
// Everything the game sent is kept in order in `barkholmHost.sent` for the tests to read. Only
// builds made for tests answer ?devhost=.
import { TEST_BUILD } from './TestBuild';

/** The value of a URL parameter of the page, or null outside a page or when it is absent. */
export function devSwitch(name: string): string | null {
  const search = globalThis.location?.search;
  return typeof search === 'string' ? new URLSearchParams(search).get(name) : null;
}

export interface DevHostObject {
  os: string;
  sent: [string, string][]; // every event the game sent, with its payload
  files: Map<string, string>; // the app's writable directory: file name to data URL
  send(event: string, payload: string): boolean;
  fileUrl(name: string): string | null; // a written file's URL, or null
  receive?: (event: string, payload: string) => void; // installed by the bridge
}

const AD_TIMINGS = { init: 300, load: 500, shown: 100, reward: 1000, closed: 1500, privacy: 300 };

/** A simulated host for `os`; `paint` draws the picture that the photo picker "takes". */
export function createDevHost(
  os: string,
  options: { consent?: boolean; ads?: string | null; paint?: (side: number) => string | null } = {},
): DevHostObject {
  let canRequestAds = options.consent ?? true;
  const host: DevHostObject = {
    os,
    sent: [],
    files: new Map(),
    fileUrl: (name) => host.files.get(name) ?? null,
    send(event, payload) {
      host.sent.push([event, payload]);
      answer(event, payload);
      return true;
    },
  };
  const later = (ms: number, event: string, payload: object | string): void => {
    const text = typeof payload === 'string' ? payload : JSON.stringify(payload);
    setTimeout(() => host.receive?.(event, text), ms);
  };
  const adEvent = (ms: number, payload: object): void => later(ms, 'ads:event', payload);

  function answer(event: string, payload: string): void {
    switch (event) {
      case 'ads:init':
        adEvent(AD_TIMINGS.init, {
          type: 'initialized',
          canRequestAds,
          privacyOptionsRequired: true,
          testAds: true,
        });
        break;
      case 'ads:load':
        adEvent(
          AD_TIMINGS.load,
          options.ads === 'nofill'
            ? { type: 'loadFailed', code: 3, message: 'dev host: no fill' }
            : { type: 'loaded' },
        );
        break;
      case 'ads:show':
        if (options.ads === 'noshow') {
          adEvent(AD_TIMINGS.shown, {
            type: 'showFailed',
            sessionId: payload,
            code: 1,
            message: 'dev host: show failed',
          });
          break;
        }
        adEvent(AD_TIMINGS.shown, { type: 'shown', sessionId: payload });
        adEvent(AD_TIMINGS.reward, {
          type: 'reward',
          sessionId: payload,
          rewardType: 'Bones',
          amount: 60,
        });
        adEvent(AD_TIMINGS.closed, { type: 'closed', sessionId: payload });
        break;
      case 'ads:privacy':
        canRequestAds = true;
        adEvent(AD_TIMINGS.privacy, {
          type: 'privacyUpdated',
          canRequestAds,
          privacyOptionsRequired: true,
        });
        break;
      case 'avatar.pick': {
        const picture = options.paint?.(Number(payload)) ?? null;
        if (picture === null) {
          later(0, 'avatar.picked', 'cancelled');
          break;
        }
        const name = `avatar-${Date.now()}.jpg`;
        host.files.set(name, picture);
        later(0, 'avatar.picked', name);
        break;
      }
    }
  }
  return host;
}

/** A square JPEG of `side` pixels with a simple drawing, as the simulated photo picker's photo. */
function paintPhoto(side: number): string | null {
  const canvas = globalThis.document?.createElement('canvas');
  const context = canvas?.getContext('2d');
  if (!canvas || !context || !(side > 0)) return null;
  canvas.width = side;
  canvas.height = side;
  context.fillStyle = '#f2c48d';
  context.fillRect(0, 0, side, side);
  context.fillStyle = '#7a4a2a';
  context.beginPath();
  context.arc(side / 2, side / 2, side / 3, 0, 2 * Math.PI);
  context.fill();
  return canvas.toDataURL('image/jpeg', 0.9);
}

/** The simulated host that the page's switches ask for, or null when they ask for none. */
export function requestedDevHost(): DevHostObject | null {
  if (!TEST_BUILD) return null; // a page of the player's build cannot pretend to be an app
  const os = devSwitch('devhost');
  if (os !== 'ios' && os !== 'android') return null;
  return createDevHost(os, {
    consent: devSwitch('devconsent') !== 'no',
    ads: devSwitch('devads'),
    paint: paintPhoto,
  });
}
