import { atom, useAtomValue, useSetAtom } from 'jotai';
import { memo, StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * A plain chat list, React and Jotai alone: `?lines=` stored lines (every answer with three cards) and a composer
 * whose question streams its answer (server-sent events) into a new line, piece by piece.
 */
const lineCount = Number(new URLSearchParams(location.search).get('lines') ?? 60);

interface Line {
  id: string;
  user: boolean;
  text: string;
  cards: number;
}

const linesAtom = atom<Line[]>(
  Array.from({ length: lineCount }, (_, i) => ({
    id: `l${String(i)}`,
    user: i % 2 === 0,
    text: i % 2 === 0 ? `سؤال رقم ${String(i)} عن المنتجات` : `إليك ما وجدته: منتج ${String(i)} وغيره من المنتجات.`,
    cards: i % 2 === 0 ? 0 : 3,
  })),
);

function appendToLast(lines: Line[], text: string): Line[] {
  const last = lines.at(-1)!;
  return [...lines.slice(0, -1), { ...last, text: last.text + text }];
}

/** Reads the stream's "delta" events and hands each piece's text on as it arrives. */
async function readStream(response: Response, onText: (text: string) => void): Promise<void> {
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  let buffered = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    buffered += value;
    let end = buffered.indexOf('\n\n');
    while (end >= 0) {
      const block = buffered.slice(0, end);
      buffered = buffered.slice(end + 2);
      const data = /^data: (.*)$/m.exec(block)?.[1];
      if (block.startsWith('event: delta') && data) onText((JSON.parse(data) as { text: string }).text);
      end = buffered.indexOf('\n\n');
    }
  }
}

function Composer() {
  const [text, setText] = useState('');
  const setLines = useSetAtom(linesAtom);
  const send = async () => {
    const question = text;
    setText('');
    setLines((lines) => [
      ...lines,
      { id: `q${String(lines.length)}`, user: true, text: question, cards: 0 },
      { id: `a${String(lines.length)}`, user: false, text: '', cards: 0 },
    ]);
    const response = await fetch('/api/mobile/chat/stream', { method: 'POST', body: JSON.stringify({ question }) });
    await readStream(response, (piece) => {
      setLines((lines) => appendToLast(lines, piece));
    });
  };
  return (
    <div className="composer">
      <textarea
        value={text}
        onChange={(e) => {
          setText(e.target.value);
        }}
      />
      <button data-mode="send" onClick={() => void send()}>
        إرسال
      </button>
    </div>
  );
}

/** One line; only the line that changes draws again, as any plain list keyed by id does. */
const ChatLine = memo(function ChatLine({ line }: { line: Line }) {
  return (
    <div
      className={line.user ? 'line user' : 'line'}
      data-chat-line=""
      {...(line.user ? {} : { 'data-testid': 'answer-bubble' })}
    >
      {line.text}
      {line.cards > 0 && (
        <div className="cards">
          {Array.from({ length: line.cards }, (_, c) => (
            <div key={c} className="card">
              <div className="picture" />
              <span>منتج</span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
});

function Chat() {
  const lines = useAtomValue(linesAtom);
  return (
    <div className="chat" data-testid="support-chat-sheet">
      <header className="header">الدعم</header>
      <div className="lines">
        {/* Drawn from the bottom up: the newest line comes first. */}
        {[...lines].reverse().map((line) => (
          <ChatLine key={line.id} line={line} />
        ))}
      </div>
      <Composer />
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Chat />
  </StrictMode>,
);
