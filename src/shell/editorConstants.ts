// Static constants shared by every part of both pages.

export const EditorConstants = {
  /** The host OS version the pages assume until the host tells another. */
  OS_15_0_0: 34,
  Sys_Sans_Hans_Font: 'sys-sans-hans',
  QUORVA_CONTAINER_CLASS_NAME: 'QuorvaContainer',
  QUORVA_CONTENT_CLASS_NAME: 'quorvaContent',
} as const;
