import { useCallback, useEffect, useRef, useState } from 'react';
import { useAtomValue } from 'jotai';
import { storageServiceProvider } from '../../../core/providers/core_providers';
import { useAppNavigation } from '../../../routing/navigation';
import { GlowingSlideToUnlockBar } from './glowing_slide_to_unlock_bar';
import styles from './splash_screen.module.css';

const kSplashArt = `${import.meta.env.BASE_URL}assets/splash_screen_art2.jpg`;
const kFillDurationMs = 2200;

/** The first page of a launch: full-screen artwork and a line that fills, then onboarding or home. */
export function SplashScreen(_props: Readonly<Record<string, unknown>>) {
  const storage = useAtomValue(storageServiceProvider);
  const nav = useAppNavigation();
  const [artFailed, setArtFailed] = useState(false);
  const navigated = useRef(false);
  const mounted = useRef(false);
  const latest = useRef({ storage, nav });
  useEffect(() => {
    latest.current = { storage, nav };
  });
  useEffect(() => {
    // A first launch goes on to onboarding: its code arrives while the line fills.
    if (!latest.current.storage.hasSeenOnboarding()) latest.current.nav.prefetch('/onboarding');
  }, []);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const navigateNext = useCallback(() => {
    if (navigated.current || !mounted.current) return;
    navigated.current = true;
    const { storage: s, nav: n } = latest.current;
    // Going replaces the splash page, so back never returns to it.
    n.go(s.hasSeenOnboarding() ? '/home' : '/onboarding');
  }, []);

  return (
    <main className={styles.page} aria-busy="true">
      {artFailed ? null : (
        <img
          className={styles.art}
          src={kSplashArt}
          alt=""
          loading="eager"
          decoding="async"
          fetchPriority="high"
          draggable={false}
          onError={() => {
            setArtFailed(true);
          }}
        />
      )}
      <div className={styles.shade} aria-hidden="true" />
      <div className={styles.progress}>
        <GlowingSlideToUnlockBar onCompleted={navigateNext} duration={kFillDurationMs} />
      </div>
    </main>
  );
}
