/*
 * Turns a legal page's text into React elements. The text is parsed into one block per line,
 * neighbouring items are gathered into groups, and each group is drawn as a list or as loose
 * blocks. Paragraphs and items pass through the bold splitter on the way, while headings show
 * their text as it is.
 */
import { policyBlocks, richRuns, type PolicyBlock } from '../data/policy_markdown';
import styles from './policy_viewer.module.css';

function RichText({ text }: { readonly text: string }) {
  // With "auto" the browser sets the direction from each paragraph's own first strong letter, so
  // Arabic and Latin lines can mix on a page.
  return (
    <p className={styles.rich} dir="auto">
      {richRuns(text).map((r, i) => (r.bold ? <strong key={i}>{r.text}</strong> : <span key={i}>{r.text}</span>))}
    </p>
  );
}

function Block({ block }: { readonly block: PolicyBlock }) {
  switch (block.kind) {
    case 'gap':
      return <div className={styles.gap} aria-hidden="true" />;
    // Headings are drawn one level below their mark, "# " as h2, so the text never adds an h1.
    case 'h1':
      return (
        <h2 className={styles.h1} dir="auto">
          {block.text}
        </h2>
      );
    case 'h2':
      return (
        <h3 className={styles.h2} dir="auto">
          {block.text}
        </h3>
      );
    case 'h3':
      return (
        <h4 className={styles.h3} dir="auto">
          {block.text}
        </h4>
      );
    case 'bullet':
      return (
        <li className={styles.item} data-kind="bullet">
          <span className={styles.dot} aria-hidden="true" />
          <RichText text={block.text} />
        </li>
      );
    case 'numbered':
      // The number shown is the one typed, not a count, so a list may go 1, 2, 12.
      return (
        <li className={styles.item} data-kind="numbered">
          <span className={styles.number}>{block.number}</span>
          <RichText text={block.text} />
        </li>
      );
    case 'rule':
      return <hr className={styles.rule} />;
    case 'paragraph':
      return <RichText text={block.text} />;
  }
}

/** The page's text, one block per line; items of a row form one list. Links are text, not links. */
export function PolicyContentView({ content }: { readonly content: string }) {
  const groups: { items: boolean; blocks: PolicyBlock[] }[] = [];
  for (const block of policyBlocks(content)) {
    const items = block.kind === 'bullet' || block.kind === 'numbered';
    const last = groups.at(-1);
    // Only items join the group before them; bullets and numbers share one list. A gap between two
    // items splits them: "- a", "", "- b" gives a list, a gap and a second list.
    if (last?.items === items && items) last.blocks.push(block);
    else groups.push({ items, blocks: [block] });
  }
  return (
    <>
      {groups.map((g, i) =>
        g.items ? (
          <ul key={i} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {g.blocks.map((b, j) => (
              <Block key={j} block={b} />
            ))}
          </ul>
        ) : (
          g.blocks.map((b, j) => <Block key={`${String(i)}-${String(j)}`} block={b} />)
        ),
      )}
    </>
  );
}
