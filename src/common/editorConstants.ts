// Static constants shared by every part of the note editor page: ids, fonts, element
// classes, table drawing values, list markers, meta keys, key ids, UI modes and limits.

export const EditorConstants = {
  // Editors, focus and content
  TITLE_EDITOR: 0,
  CONTENT_EDITOR: 1,
  UNKNOWN_FOCUSED: -1,
  TITLE_FOCUSED: 0,
  CONTENT_FOCUSED: 1,
  DEFAULT_CONTENT_PLACEHOLDER: '<p></p>',
  DEFAULT_TITLE_PLACEHOLDER: '<h1></h1>',
  /** The host OS version the pages assume until the host tells another. */
  OS_15_0_0: 34,
  SELECT_ACTION_MENU_SELECT_ALL_ID: 'select_action_menu_select_all',

  // Font ids are texts as the host sends them, never numbers
  FONT_ROBOTO: '0',
  FONT_THIRD: '-1',
  FONT_SYS_SANS: '1',
  FONT_SYS_SANS_AUTO: '2',
  FONT_HALBRIK_SANS: '3',
  FONT_VERKAN_SERIF: '4',
  Sys_Sans_Font: 'sys-sans',
  Sys_Sans_Hans_Font: 'sys-sans-hans',
  Halbrik_Sans_Font: 'halbrik-sans',
  Sys_Regular_Font: 'sys-regular',
  Sys_Serif_Font: 'sys-serif',

  // Classes of the page's fixed elements
  QUORVA_CONTAINER_CLASS_NAME: 'QuorvaContainer',
  QUORVA_CONTENT_PARENT_CLASS_NAME: 'quorvaContentParent',
  QUORVA_CONTENT_CLASS_NAME: 'quorvaContent',
  QUORVA_TITLE_PARENT_CLASS_NAME: 'quorvaTitleParent',
  QUORVA_TITLE_CLASS_NAME: 'quorvaTitle',
  QUORVA_BOTTOM_PLACEHOLDER_CLASS_NAME: 'bottomPlaceholder',
  QUORVA_SKIN_TOP_IMG_CLASS_NAME: 'skin_top_img',
  QUORVA_SKIN_BOTTOM_IMG_CLASS_NAME: 'skin_bottom_img',
  QUORVA_HEAD_TIME_BAR_CLASS_NAME: 'header_time_bar',
  CLASS_KOREAN_JAPANESE_CHAR: 'korean-japanese-character',
  FIX_WIDTH_WHEN_IMAGE_SHARE_STYLE_CLASS: 'fix-width-when-image-share-style-class',

  // Colours of streamed AI text, given to new characters in turn
  AIGC_TEXT_COLOR_LIST: ['#0f87ad99', '#21abd799', '#10bff766', '#4a86ff66', '#c25dff66', '#ff653766', '#ffc21966', '#29e64966'],
  AIGC_TEXT_DARK_COLOR_LIST: ['#94dcf4de', '#3fb2d7d1', '#10bff7b3', '#4a86ffb3', '#c25dffb3', '#ff6537b3', '#ffc219b3', '#29e649b3'],
  AIGC_TEXT_COLOR_LIST_NEW: ['#0e86ac9a', '#20aad69a', '#0fbef667', '#4985fe67', '#c15cfe67', '#fe643667', '#fec11867', '#28e54867'],
  AIGC_TEXT_DARK_COLOR_LIST_NEW: ['#93dbf3df', '#3eb1d6d2', '#0fbef6b4', '#4985feb4', '#c15cfeb4', '#fe6436b4', '#fec118b4', '#28e548b4'],

  // Tables
  TABLE_DOT_MENU_SELECTED_COLOR: 'rgba(255, 255, 255, 1)',
  TABLE_BORDER_WIDTH: 0.66,
  TABLE_CELL_RADIUS: 4,
  PROP_TABLE_BORDER_LEFT_TOP_RADIUS: '--table-border-left-top-radius',
  PROP_TABLE_BORDER_LEFT_BOTTOM_RADIUS: '--table-border-left-bottom-radius',
  PROP_TABLE_BORDER_RIGHT_TOP_RADIUS: '--table-border-right-top-radius',
  PROP_TABLE_BORDER_RIGHT_BOTTOM_RADIUS: '--table-border-right-bottom-radius',
  PROP_TABLE_DYNAMIC_SELECTED_CELL_RADIUS: '--table-dynamic-selected-cell-radius',
  PROP_TABLE_DARG_COL_HEIGHT: '--table-drag-col-height',
  PROP_TABLE_DARG_ROW_WIDTH: '--table-drag-row-width',
  PROP_TABLE_BORDER_WIDTH: '--table-border-width',
  PROP_TABLE_BORDER_WIDTH_ACTIVE: '--table-border-width-active',
  PROP_TABLE_ACTUAL_BORDER_WIDTH: '--table-actual-border-width',
  PROP_TABLE_BORDER_COLOR: '--table-border-color',
  META_FORCE_UPDATE_SELECTED_COL: 'forceUpdateSelectedCol',
  META_FORCE_UPDATE_SELECTED_ROW: 'forceUpdateSelectedRow',

  // List markers and the plain-text indent
  BULLET_LIST_LI_CHAR: '•',
  BULLET_LIST_LI_CHAR_WITH_INDENT_1: '◦',
  BULLET_LIST_LI_CHAR_WITH_INDENT_2: '▸',
  BULLET_LIST_HX_LI_CHAR: '-',
  INDENT_BLANK_CHAR: '    ',

  // UI modes as the host sends them
  EDITOR_UI_MODE_VIEW: '1',
  EDITOR_UI_MODE_OVERLAY: '2',
  EDITOR_UI_MODE_EDIT: '3',

  // Key ids of the hardware shortcuts the host forwards
  TAB: 'TAB',
  SHIFT_TAB: 'SHIFT_TAB',
  CTRL_SHIFT_PERIOD: 'CTRL_SHIFT_PERIOD',
  CTRL_T: 'CTRL_T',
  ALTLEFT: 'ALTLEFT',
  ALTRIGHT: 'ALTRIGHT',
  ALTUP: 'ALTUP',
  ALTDOWN: 'ALTDOWN',
  SHIFTALTLEFT: 'SHIFTALTLEFT',
  SHIFTALTRIGHT: 'SHIFTALTRIGHT',
  SHIFTALTUP: 'SHIFTALTUP',
  SHIFTALTDOWN: 'SHIFTALTDOWN',
  CTRLALT1: 'CTRLALT1',
  CTRLALT2: 'CTRLALT2',
  CTRLALT3: 'CTRLALT3',

  /** Meta of transactions that only change block selection. */
  META_UPDATE_BLOCK_SELECTION: 'updateBlockSelection',
  /** Font style id for a selection with no font family or several. */
  STYLE_DEFAULT: 'default',

  // Timings (ms) and limits
  SELECTION_DELAY_TIME: 100,
  INLINE_ANIMATION_DURATION: 300,
  SCALE_ANIMATION_DURATION: 300,
  MAX_LIMITED_ATTACH_COUNT: 50,
} as const;
