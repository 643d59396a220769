// What sets a contact card's view apart from a schedule card's: the class prefix, the icon,
// the detail lines, the two buttons and the skin colours; the shared view draws the rest.
import type { PageState } from '../common/pageState';
import {
  notifyAddressNavigateClick,
  notifyContactCallClick,
  notifyContactSaveClick,
  notifyScheduleAddClick,
} from '../host/notifiers';
import { contactNamePhoneLine } from './cardPlainText';
import contactIcon from './icons/contact-card-icon.svg';
import scheduleIcon from './icons/schedule-card-icon.svg';

type NodeAttrs = Record<string, unknown>;

export interface CardLine {
  className: string;
  text: string;
}

export interface CardAction {
  className: string;
  label: string;
  /** Extra attributes the host reads off the button. */
  attrs: Record<string, string>;
  tap: () => void;
}

export type CardPrefix = 'contact' | 'schedule';

export interface CardPalette {
  copy: string;
  buttonBack: string;
  buttonText: string;
  buttonPress: string;
}

type AttrText = (name: string) => string;

export interface CardLayout {
  /** Starts every class name of the card: `contactCard`, `contact-layout`, `contact_call`... */
  prefix: CardPrefix;
  icon: string;
  copyLine: string;
  /** The classes of the skeleton's detail bars and button bars while the card loads. */
  loading: { lines: readonly string[]; actions: readonly string[] };
  /** The detail lines to show; an empty optional line is left out. */
  lines: (text: AttrText, attrs: NodeAttrs) => CardLine[];
  actions: (text: AttrText) => CardAction[];
}

const contactLayout: CardLayout = {
  prefix: 'contact',
  icon: contactIcon,
  copyLine: 'handleCopyContactClick:',
  loading: { lines: ['contact-name-phone', 'contact-position'], actions: ['contact_call', 'contact_save'] },
  lines: (text, attrs) =>
    [
      { className: 'contact-name-phone', text: contactNamePhoneLine(attrs) },
      { className: 'contact-position', text: text('position') },
      { className: 'contact-company', text: text('company') },
    ].filter((line, index) => index === 0 || line.text !== ''),
  actions: (text) => [
    { className: 'contact_call', label: text('call'), attrs: {}, tap: () => notifyContactCallClick(text('phone')) },
    {
      className: 'contact_save',
      label: text('save'),
      attrs: {},
      tap: () => notifyContactSaveClick(text('phone'), text('name'), text('company'), text('position')),
    },
  ],
};

const scheduleLayout: CardLayout = {
  prefix: 'schedule',
  icon: scheduleIcon,
  copyLine: 'handleCopyScheduleClick:',
  loading: { lines: ['schedule-name', 'schedule_time'], actions: ['schedule_add', 'schedule_navigate'] },
  lines: (text) => {
    const lines = [
      { className: 'schedule-name', text: text('name') },
      { className: 'schedule_time', text: text('time') },
    ];
    if (text('address') !== '') lines.push({ className: 'schedule-address', text: text('address') });
    return lines;
  },
  actions: (text) => {
    const hasAddress = text('address') !== '';
    const add: CardAction = {
      className: 'schedule_add',
      label: text('addevent'),
      attrs: { hasAddress: hasAddress ? 'true' : 'false' },
      tap: () => notifyScheduleAddClick(text('attachid')),
    };
    // Without an address there is nowhere to navigate to, so the button is not drawn.
    if (!hasAddress) return [add];
    return [
      add,
      { className: 'schedule_navigate', label: text('navigate'), attrs: {}, tap: () => notifyAddressNavigateClick(text('address')) },
    ];
  },
};

const layouts: Record<string, CardLayout> = { contactCard: contactLayout, scheduleCard: scheduleLayout };

/** The host's skin colours for the copy text and the buttons, kept per card kind. */
export function cardPalette(state: PageState, prefix: CardPrefix): CardPalette {
  return {
    copy: state[`${prefix}CopyTextColor`],
    buttonBack: state[`${prefix}ButtonBackColor`],
    buttonText: state[`${prefix}ButtonTextColor`],
    buttonPress: state[`${prefix}ButtonPressBackColor`],
  };
}

/** The layout of the card node named `typeName`; only the contact and schedule nodes use this view. */
export function contactScheduleLayout(typeName: string): CardLayout {
  const layout = layouts[typeName];
  if (!layout) throw new Error(`no card layout for node type ${typeName}`);
  return layout;
}
