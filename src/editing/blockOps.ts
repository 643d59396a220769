// Names of the block operations that blocks offer in block selection mode; the host
// receives them as they stand.

export const BlockOps = {
  BLOCK_OPS_COPY: 'copy',
  BLOCK_OPS_CUT: 'cut',
  BLOCK_OPS_DELETE: 'delete',
  BLOCK_OPS_SHARE: 'share',
  BLOCK_OPS_AI: 'ai',
  BLOCK_OPS_SAVE: 'save',
  BLOCK_OPS_PAPER: 'paper',
  BLOCK_OPS_CROP: 'crop',
  BLOCK_OPS_APPLY_TASK_LIST: 'apply_task_list',
  BLOCK_OPS_APPLY_FORMATTING: 'apply_format',
  BLOCK_OPS_APPLY_PATTERN_TEXT: 'apply_pattern_text',
  BLOCK_OPS_APPLY_PATTERN_HR: 'apply_pattern_hr',
  BLOCK_OPS_ADD_TODO: 'add_todo',
  BLOCK_OPS_SHOW_AS_LINK: 'show_as_link',
  BLOCK_OPS_SHOW_AS_CARD: 'show_as_card',
  BLOCK_OPS_EDIT_IMAGE: 'edit_image',
  BLOCK_OPS_SWITCH_HALF_SIZE: 'resize_image_min',
  BLOCK_OPS_SWITCH_WHOLE_SIZE: 'resize_image_max',
} as const;

export type BlockOp = (typeof BlockOps)[keyof typeof BlockOps];

/** The eight operations every text block offers, in the order the host shows them. */
export const TEXT_BLOCK_OPS: readonly BlockOp[] = [
  BlockOps.BLOCK_OPS_AI,
  BlockOps.BLOCK_OPS_APPLY_TASK_LIST,
  BlockOps.BLOCK_OPS_APPLY_FORMATTING,
  BlockOps.BLOCK_OPS_APPLY_PATTERN_TEXT,
  BlockOps.BLOCK_OPS_COPY,
  BlockOps.BLOCK_OPS_CUT,
  BlockOps.BLOCK_OPS_DELETE,
  BlockOps.BLOCK_OPS_SHARE,
];
