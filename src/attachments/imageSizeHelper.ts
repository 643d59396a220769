// Display sizes of pictures, videos and drawings.
import { Extension } from '@tiptap/core';

export const ImageSizeHelper = Extension.create({
  name: 'imageSizeHelper',
});
