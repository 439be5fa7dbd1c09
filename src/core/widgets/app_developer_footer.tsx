import { tr } from '../l10n/tr';
import { useColorContext } from '../theme/use_color_context';
import { AppDeveloperSignature } from '../utils/app_developer_signature';
import { ToggleIcon } from './toggle_icons';
import styles from './app_developer_footer.module.css';

/** The makers' attribution at the foot of the profile page, with the app version when it is known. */
export function AppDeveloperFooter({ version }: { readonly version: string }) {
  const { brightness } = useColorContext();
  return (
    <footer className={styles.footer} data-brightness={brightness}>
      <span className={styles.handle} aria-hidden="true" />
      <div className={styles.card}>
        <div className={styles.row}>
          <span className={styles.badge}>
            <ToggleIcon glyph="code" size={14} />
          </span>
          <span className={styles.developer} dir="auto">
            {AppDeveloperSignature.developerText}
          </span>
          <ToggleIcon glyph="verified" size={14} className={styles.verified} />
        </div>
        <p className={styles.copyright} dir="auto">
          {AppDeveloperSignature.copyrightText}
        </p>
        {version !== '' ? (
          <span className={styles.version} data-testid="footer-version">
            {tr('الإصدار {v}', { v: version })}
          </span>
        ) : null}
      </div>
    </footer>
  );
}
