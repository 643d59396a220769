// The development host: frames the note editor page, plays the host application
// (start-up answer, attach) and shows every page-to-host call as it happens.
import type { RecordedCall, TestHost, TestHostOptions } from './testHost';
import './devhost.css';

const PAGE_URL = '../quorva/index.html?devhost=1';

interface FramedWindow {
  __quorvaTestHost?: TestHost;
}

(window as unknown as { devHostOptions: () => TestHostOptions }).devHostOptions = () => ({
  appVueMountedAnswer: JSON.stringify({ plenorVersion: 35 }),
  answers: { isImeVisible: false, getAndroidString: '' },
});

function el<K extends keyof HTMLElementTagNameMap>(tag: K, props: Partial<HTMLElementTagNameMap[K]> = {}, ...children: (Node | string)[]): HTMLElementTagNameMap[K] {
  const node = Object.assign(document.createElement(tag), props);
  node.append(...children);
  return node;
}

const frame = el('iframe', { className: 'phone', title: 'note editor page' });
const log = el('ol', { className: 'log' });
const handlerName = el('input', { value: 'callAttachQuorvaFromJava', placeholder: 'handler name' });
const handlerData = el('textarea', { value: 'true', placeholder: 'data (text)', rows: 3 });
const replyOut = el('output', { className: 'reply' });

function host(): TestHost | undefined {
  return (frame.contentWindow as unknown as FramedWindow | null)?.__quorvaTestHost;
}

function describe(call: RecordedCall): string {
  const args = call.args.map((arg) => (typeof arg === 'string' ? JSON.stringify(arg) : String(arg))).join(', ');
  return `${call.seq}. ${call.object}.${call.method}(${args})`;
}

function show(call: RecordedCall): void {
  const item = el('li', { className: `call ${call.object}` }, describe(call));
  log.append(item);
  item.scrollIntoView({ block: 'nearest' });
}

async function send(name: string, data: string): Promise<void> {
  const testHost = host();
  if (!testHost) {
    replyOut.value = 'the page has no test host yet';
    return;
  }
  const result = await testHost.callHandler(name, data);
  replyOut.value = result.replied ? `${name} → ${JSON.stringify(result.data)}` : `${name} → no reply`;
}

frame.addEventListener('load', () => {
  const testHost = host();
  if (!testHost) return;
  log.replaceChildren();
  testHost.calls.forEach(show);
  testHost.subscribe(show);
  void send('callAttachQuorvaFromJava', 'true');
});

const controls = el(
  'section',
  { className: 'controls' },
  el('h1', {}, 'Quorva dev host'),
  el('div', { className: 'row' },
    el('button', { onclick: () => void send('callAttachQuorvaFromJava', 'true') }, 'Attach'),
    el('button', { onclick: () => void send('callAttachQuorvaFromJava', 'false') }, 'Detach'),
    el('button', { onclick: () => frame.contentWindow?.location.reload() }, 'Reload page'),
    el('button', { onclick: () => log.replaceChildren() }, 'Clear log'),
  ),
  el('h2', {}, 'Call a page handler'),
  handlerName,
  handlerData,
  el('button', { onclick: () => void send(handlerName.value, handlerData.value) }, 'Send'),
  replyOut,
  el('h2', {}, 'Page-to-host calls'),
  log,
);

document.getElementById('devhost')?.append(el('div', { className: 'layout' }, frame, controls));
frame.src = PAGE_URL;
