// Neighbour and corner attributes of adjacent drawings.
import { Extension } from '@tiptap/core';
import { PluginKey } from '@tiptap/pm/state';

export const paint2NeighborKey = new PluginKey('Paint2Neighbor');

export const Paint2NeighborExtension = Extension.create({
  name: 'Paint2NeighborExtension',
});
