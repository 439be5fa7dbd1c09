import { useEffect, useState, type ReactNode } from 'react';
import { tr } from '../../../core/l10n/tr';
import { argbToCss, withOpacity } from '../../../core/theme/argb';
import type { ChatImageStore } from '../data/chat_image_store';
import { ChatIcon } from './chat_icons';
import styles from './chat_bubble.module.css';

/** The customer's photo from the device copy; the placeholder while it loads or when it is gone. */
export function ChatImageThumbnail(props: {
  readonly path: string;
  readonly accent: number;
  readonly width: number;
  readonly images: ChatImageStore;
}): ReactNode {
  const { path, images } = props;
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void images.load(path).then((url) => {
      if (live) setSrc(url);
    });
    return () => {
      live = false;
    };
  }, [path, images]);
  const height = props.width * 0.75;
  return (
    <div
      className={styles.thumb}
      style={{
        inlineSize: `${String(props.width)}px`,
        blockSize: `${String(height)}px`,
        ...(src ? {} : { background: argbToCss(withOpacity(props.accent, 0.12)) }),
      }}
      data-testid="chat-photo"
      data-loaded={src !== null}
    >
      {src ? (
        <img
          src={src}
          alt={tr('صورة المنتج المرسلة')}
          width={480}
          decoding="async"
          // A stored copy the browser cannot decode shows the placeholder, not a broken picture.
          onError={() => {
            setSrc(null);
          }}
        />
      ) : (
        <ChatIcon name="image" size={28} color={argbToCss(props.accent)} />
      )}
    </div>
  );
}
