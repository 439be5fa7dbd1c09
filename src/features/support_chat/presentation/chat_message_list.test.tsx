/*
 * Checks that a long conversation builds its older lines lazily. A fake IntersectionObserver takes
 * the browser's place, and the test decides when a waiting line counts as near the view. Fourteen
 * lines are rendered: the newest appear at once, the rest stay as empty boxes until reported. A
 * second test removes the observer and expects every line to be built straight away.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { ChatImageStore } from '../data/chat_image_store';
import { ChatUiMessage } from '../data/chat_ui_message';
import { ChatMessageList } from './chat_message_list';
import { kEagerLines } from './chat_line_slot';

/** An observer the test drives: it reports a watched box as near the view when told to. */
class FakeObserver {
  /**
   * The component creates its observers itself, so each instance registers here for the test to
   * find. The list is emptied before each test to keep counts apart.
   */
  static all: FakeObserver[] = [];
  readonly watched = new Set<Element>();
  constructor(private readonly report: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }
  observe(el: Element) {
    this.watched.add(el);
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  disconnect() {
    this.watched.clear();
  }
  /**
   * Calls the component's callback directly with a single entry. Just the two fields set here are
   * supplied, hence the casts.
   */
  bringNear(el: Element) {
    this.report([{ target: el, isIntersecting: true } as unknown as IntersectionObserverEntry], this as never);
  }
}

/**
 * Oldest first: l0 is the oldest, and even numbers are the customer's lines.
 */
const lines = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new ChatUiMessage({ id: `l${String(i)}`, isUser: i % 2 === 0, text: `سطر ${String(i)}`, time: '10:00' }),
  );

function renderList(messages: ChatUiMessage[]) {
  const listRef = createRef<HTMLDivElement>();
  const actions = {
    onOpenProduct: vi.fn(),
    onAddToCart: vi.fn(),
    onOpenHandoffUrl: vi.fn(),
    onCallPhone: vi.fn(),
    onRate: vi.fn(),
  };
  return render(
    <div ref={listRef}>
      <ChatMessageList
        listRef={listRef}
        messages={messages}
        pendingId={undefined}
        typing={false}
        rowWidth={360}
        actions={actions}
        images={Object.create(ChatImageStore.prototype) as ChatImageStore}
      />
    </div>,
  );
}

describe('the message list of a long conversation', () => {
  beforeEach(() => {
    FakeObserver.all = [];
    // The stub has to be in place before the list is rendered, because its observer is made on
    // mounting.
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('builds the newest lines at once and each older one as it comes near the view, and keeps it', () => {
    const { container } = renderList(lines(14));
    // The suffix match finds both customer and answer bubbles. A waiting box has no test id, so it
    // isn't counted as built.
    const built = () =>
      [...container.querySelectorAll('[data-testid$="-bubble"]')].map((e) => e.getAttribute('data-chat-line'));
    // Newest first, as the list is drawn from the bottom up.
    expect(built()).toEqual(Array.from({ length: kEagerLines }, (_, i) => `l${String(13 - i)}`));
    const waiting = container.querySelector('[data-chat-line="l2"]:not([data-testid])');
    expect(waiting).not.toBeNull();
    expect(waiting?.textContent).toBe('');
    // StrictMode's trial mount makes a watcher and ends it at once; the list watches with the one made last.
    const observer = FakeObserver.all.at(-1);
    expect(FakeObserver.all.slice(0, -1).every((o) => o.watched.size === 0)).toBe(true);
    // Of 14 lines, four are still waiting, which matches ten eager ones; a change to kEagerLines
    // changes this number.
    expect(observer?.watched.size).toBe(4);

    // The report sets state, and act makes React apply it before the next expectations read the
    // page.
    act(() => {
      observer?.bringNear(waiting as Element);
    });
    expect(built()).toContain('l2');
    expect(container.querySelector('[data-chat-line="l2"]')?.textContent).toContain('سطر 2');
    // A built line is no longer watched, so the count falls from four to three and the line stays
    // built.
    expect(observer?.watched.size).toBe(3);
  });

  it('builds every line where the browser cannot watch them', () => {
    vi.unstubAllGlobals();
    vi.stubGlobal('IntersectionObserver', undefined);
    const { container } = renderList(lines(14));
    expect(container.querySelectorAll('[data-testid$="-bubble"]')).toHaveLength(14);
  });
});
