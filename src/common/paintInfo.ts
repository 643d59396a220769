// The record that describes a drawing between host and page. As JSON its set fields
// appear in one fixed order, whatever order they were set in.

export interface VisibleRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface PaintInfoFields {
  isNewInserted: boolean;
  attachId: string;
  paintId: string;
  textId: string;
  textExtra: string;
  mixtureId: string;
  skinBgAttachId: string;
  skinBgPath: string;
  dataPath: string;
  imagePath: string;
  textPath: string;
  imageWidth: number;
  imageHeight: number;
  visibleRect: VisibleRect;
  pastStatus: number | null;
  imagesrc: string;
  topContentInfo: string;
  bottomContentInfo: string;
  newPaintHeight: number;
  addToHistory: boolean;
  /** Null for a drawing without a paper type. */
  backgroundType: string | null;
  isEditing: boolean;
  isAddNewPaintByCreateNote: boolean;
}

/**
 * The order of the keys in the built record and its JSON. The type does not force this list to be
 * complete: a field added to the interface but not here could be set, yet `build` would leave it
 * out without an error.
 */
const FIELD_ORDER: (keyof PaintInfoFields)[] = [
  'isNewInserted',
  'attachId',
  'paintId',
  'textId',
  'textExtra',
  'mixtureId',
  'skinBgAttachId',
  'skinBgPath',
  'dataPath',
  'imagePath',
  'textPath',
  'imageWidth',
  'imageHeight',
  'visibleRect',
  'pastStatus',
  'imagesrc',
  'topContentInfo',
  'bottomContentInfo',
  'newPaintHeight',
  'addToHistory',
  'backgroundType',
  'isEditing',
  'isAddNewPaintByCreateNote',
];

export type PaintInfo = Partial<PaintInfoFields>;

export class PaintInfoBuilder {
  private readonly fields = new Map<keyof PaintInfoFields, unknown>();

  /**
   * The key fixes the type of the value; setting a key again replaces its earlier value.
   */
  set<K extends keyof PaintInfoFields>(key: K, value: PaintInfoFields[K]): this {
    this.fields.set(key, value);
    return this;
  }

  build(): PaintInfo {
    const info: Record<string, unknown> = {};
    // Setting `backgroundType` and then `attachId` still puts `attachId` first, because this list
    // drives the loop.
    for (const key of FIELD_ORDER) {
      // Tests for presence, not for truth, so false, 0 and null are kept when they were set.
      if (this.fields.has(key)) info[key] = this.fields.get(key);
    }
    return info as PaintInfo;
  }
}

export const PaintInfo = {
  builder(): PaintInfoBuilder {
    return new PaintInfoBuilder();
  },
};
