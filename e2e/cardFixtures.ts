// Contact and schedule cards with every line and button filled, for both pages' card tests.
export const CONTACT = {
  type: 'contactCard',
  attrs: { attachid: 'k1', cardname: 'Contact', copy: 'Copy', name: 'Ann', phone: '007', position: 'Chef', company: 'Ink', call: 'Call', save: 'Save' },
};
export const SCHEDULE = {
  type: 'scheduleCard',
  attrs: { attachid: 's1', cardname: 'Event', copy: 'Copy', name: 'Lunch', time: '12:00', address: 'Pier 3', addevent: 'Add', navigate: 'Go' },
};
