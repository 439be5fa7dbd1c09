import { test as base, expect, type Page, type APIRequestContext } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { randomBytes } from 'node:crypto';

import { E2E_API_PORT } from './ports';

export const API = `http://127.0.0.1:${String(E2E_API_PORT)}`;

/** Capacitor Preferences keep their values in localStorage under this prefix in the browser. */
const PREF = 'CapacitorStorage.';

export interface Fixtures {
  /** This test's own device id, so demo switches affect no other test. */
  deviceId: string;
}

export const test = base.extend<Fixtures>({
  deviceId: async ({ page }, provide) => {
    const id = randomBytes(16).toString('hex');
    await page.addInitScript(
      ([key, value]) => {
        if (!localStorage.getItem(key!)) localStorage.setItem(key!, value!);
      },
      [`${PREF}nuvo_device_id`, id],
    );
    await provide(id);
  },
});

export { expect };

/** Marks onboarding as seen before the app starts. */
export async function skipOnboarding(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    localStorage.setItem(key, 'true');
  }, `${PREF}has_seen_onboarding`);
}

/** Overrides the demo back end's settings for one device. */
export async function setDemoSettings(
  request: APIRequestContext,
  deviceId: string,
  settings: Record<string, unknown>,
): Promise<void> {
  const res = await request.post(`${API}/__demo/settings`, { data: { device_id: deviceId, settings } });
  expect(res.ok()).toBe(true);
}

export async function resetDemoSettings(request: APIRequestContext, deviceId: string): Promise<void> {
  await request.post(`${API}/__demo/settings`, { data: { device_id: deviceId, reset: true } });
}

/** Opens or closes the demo back end's digital store for one device. */
export async function setDemoDigitalEnabled(
  request: APIRequestContext,
  deviceId: string,
  enabled: boolean,
): Promise<void> {
  const res = await request.post(`${API}/__demo/digital`, { data: { device_id: deviceId, enabled } });
  expect(res.ok()).toBe(true);
}

/** Waits until the page's finite animations (entrances, fades) have ended, two seconds at most. */
async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const finite = document
      .getAnimations()
      .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Number.POSITIVE_INFINITY));
    await Promise.race([
      Promise.all(finite.map((a) => a.finished.catch(() => undefined))),
      new Promise((resolve) => setTimeout(resolve, 2_000)),
    ]);
  });
}

async function moderateOrWorseViolations(page: Page): Promise<string[]> {
  await animationsSettled(page);
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'moderate' || v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * Runs axe on what the page settles on: a frame of an entrance (a fade's half-transparent text has no contrast to
 * judge) is not what the customer reads. A finding is checked once more after the animations of that moment
 * (a bubble that began to fade in while axe ran) have ended; what is still there fails.
 */
export async function expectAccessible(page: Page): Promise<void> {
  let found = await moderateOrWorseViolations(page);
  if (found.length > 0) found = await moderateOrWorseViolations(page);
  expect(found, 'accessibility violations').toEqual([]);
}

/**
 * Until Cairo is on the page with its files loaded. Its faces come in after the first screen is painted (loaded
 * apart from the page first, so `document.fonts.ready` does not wait for them); the text laid out again in it can
 * move a list's scroll position.
 */
export async function untilCairo(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.fonts].some((face) => face.family.replace(/["']/g, '') === 'Cairo' && face.status === 'loaded'),
  );
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
}

/** The language a project runs in. */
export function langOf(projectName: string): 'ar' | 'en' {
  return projectName === 'en' ? 'en' : 'ar';
}

/** The shell's floating tab bar (its tabs are buttons, the selected one the current page). */
export function tabBar(page: Page) {
  return page.getByRole('navigation');
}

/** Every sample customer's password in the demo back end. */
const kSamplePassword = 'nuvo1234';

/**
 * Signs the sample customer in on the app's own login screen, as a customer does, then opens `next` (the session
 * outlives the page load).
 */
export async function signInOnLoginScreen(page: Page, en: boolean, next: string, user = 'ahmad'): Promise<void> {
  await page.goto('/login');
  await page.getByLabel(en ? 'Username or mobile number *' : 'اسم المستخدم (Username) أو رقم الموبايل *').fill(user);
  await page.getByLabel(en ? 'Password *' : 'كلمة السر *', { exact: true }).fill(kSamplePassword);
  await page.getByRole('button', { name: en ? 'Sign in 🚀' : 'تسجيل الدخول 🚀' }).click();
  await expect(page).toHaveURL(/\/home$/);
  if (next !== '/home') await page.goto(next);
}

/**
 * Signs the sample customer in through the journeys' own sign-in page (present only in the journeys' build), then
 * opens `next`.
 */
export async function signInSampleCustomer(page: Page, next: string, user = 'ahmad'): Promise<void> {
  await page.goto(`/__e2e/sign-in?next=${encodeURIComponent(next)}`);
  await page.getByLabel('user', { exact: true }).fill(user);
  await page.getByLabel('password', { exact: true }).fill(kSamplePassword);
  await page.getByRole('button', { name: 'sign in' }).click();
  await expect(page).toHaveURL(new RegExp(`${next.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
}

/**
 * Scrolls the visible tab back to its top, as a customer does to bring back the bars (and the floating buttons
 * with them) that scrolling down folded away.
 */
export async function scrollTabToTop(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('[data-page-key]:not([inert]) *'))) {
      const overflow = getComputedStyle(el).overflowY;
      if (el.scrollHeight > el.clientHeight && (overflow === 'auto' || overflow === 'scroll') && el.offsetParent) {
        el.scrollTo({ top: 0 });
      }
    }
  });
}

/** What the stand-in recogniser hears in a run that speaks. */
export interface SpeechScript {
  readonly partial?: string;
  /** When the partial words come after the run starts; default 300 ms. */
  readonly partialAfterMs?: number;
  /** The run's last words; by default the partial followed by "للجري". */
  readonly final?: string;
  /** When the last words come; null: only when the page calls `window.__speech.final()`. Default 1500 ms. */
  readonly finalAfterMs?: number | null;
}

/**
 * A stand-in for the browser's speech recognition, so the app's own adapter drives it: "speak" hears the script,
 * "silence" starts and ends hearing nothing, "denied" refuses the microphone (the browser flags grant it otherwise).
 * `stop` ends a run with what it heard, `abort` without; both end it as a browser does, a moment later.
 */
export function stubSpeech(page: Page, mode: 'speak' | 'silence' | 'denied', script: SpeechScript = {}) {
  return page.addInitScript(
    ([mode, s]) => {
      const partial = s.partial ?? 'حذاء رياضي';
      const finalText = s.final ?? `${partial} للجري`;
      const after = s.finalAfterMs === undefined ? 1500 : s.finalAfterMs;
      if (mode === 'denied') {
        navigator.mediaDevices.getUserMedia = () =>
          Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
      }
      const runs: { live?: { finish(text: string): void } } = {};
      class FakeRecognition {
        lang = '';
        continuous = false;
        interimResults = false;
        onstart: (() => void) | null = null;
        onend: (() => void) | null = null;
        onresult: ((e: unknown) => void) | null = null;
        onerror: ((e: unknown) => void) | null = null;
        private heard = '';
        private ended = false;
        private emit(text: string, isFinal: boolean) {
          if (this.ended) return;
          this.heard = text;
          this.onresult?.({
            resultIndex: 0,
            results: { length: 1, 0: { isFinal, length: 1, 0: { transcript: text } } },
          });
        }
        private end() {
          if (this.ended) return;
          this.ended = true;
          this.onend?.();
        }
        finish(text: string) {
          this.emit(text, true);
          this.end();
        }
        start() {
          runs.live = {
            finish: (text) => {
              this.finish(text);
            },
          };
          setTimeout(() => {
            if (mode === 'denied') {
              this.onerror?.({ error: 'not-allowed' });
              this.end();
              return;
            }
            this.onstart?.();
            if (mode === 'silence') {
              setTimeout(() => {
                this.end();
              }, 300);
              return;
            }
            setTimeout(() => {
              this.emit(partial, false);
            }, s.partialAfterMs ?? 300);
            if (after !== null)
              setTimeout(() => {
                this.finish(finalText);
              }, after);
          }, 100);
        }
        stop() {
          setTimeout(() => {
            this.finish(this.heard);
          }, 0);
        }
        abort() {
          setTimeout(() => {
            this.end();
          }, 0);
        }
      }
      Object.assign(window, {
        SpeechRecognition: FakeRecognition,
        __speech: {
          final: (text?: string) => runs.live?.finish(text ?? finalText),
        },
      });
    },
    [mode, script] as const,
  );
}

/** Has the stand-in recogniser's current run say its last words. */
export async function speakFinal(page: Page, text?: string): Promise<void> {
  await page.evaluate((t) => {
    (window as Window & { __speech?: { final: (text?: string) => void } }).__speech?.final(t);
  }, text);
}
