// The text format and alignment ids that the page and the host exchange. Only the
// statics are meant to be used; the class is never instantiated.

export class TextFormatConst {
  /** Block text style of a paragraph whose `multiHeading` is "1". */
  static readonly TEXT_STYLE_TITLE = 'title';
  /** `multiHeading` "2". */
  static readonly TEXT_STYLE_SUBTITLE = 'subtitle';
  /** `multiHeading` "3". */
  static readonly TEXT_STYLE_SMALL_TITLE = 'small_title';
  static readonly TEXT_STYLE_BLOCK_QUOTE = 'block_quote';
  static readonly TEXT_STYLE_BODY_TEXT = 'body_text';
  static readonly TEXT_STYLE_NONE = 'none';
  /** Key of the parameters object of the alignment report. */
  static readonly ALIGNMENTS = 'alignments';
  static readonly ALIGN_START = 'start';
  static readonly ALIGN_CENTER = 'center';
  static readonly ALIGN_END = 'end';
  /** Reported as text style and as alignment when the selection cannot take a text format. */
  static readonly ALIGN_NO_FOCUS = 'no_focus';
  // The members below are part of the host's vocabulary but neither page sends or compares them.
  static readonly ALIGN_IN_LIST = 'in_list';
  static readonly TYPE_BULLET = 'bullet';
  static readonly TYPE_NUMBERED = 'numbered';
  static readonly TO_DO_SYMBOL = 'to_do_symbol';
  static readonly DIVIDER_STYLE = 'divider_style';
  static readonly INCREASE_INDENT = 'increaseIndent';
  static readonly DECREASE_INDENT = 'decreaseIndent';

  private constructor() {}
}
