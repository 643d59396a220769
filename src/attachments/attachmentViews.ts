// The Vue views of the attachment blocks the first screen rarely shows, in a chunk of their own.
export { default as CardView } from './Card.vue';
export { default as ContactScheduleCardView } from './ContactScheduleCard.vue';
export { default as FileCardView } from './FileCard.vue';
export { default as VideoCardView } from './VideoCard.vue';
export { default as RecordView } from './Record.vue';
export { default as PaintView } from './Paint2.vue';
