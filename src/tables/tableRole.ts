// The `tableRole` field of node extensions: the framework's table facilities find the
// table, row and cell types of a schema by this field of their node specs.
import type { ParentConfig } from '@tiptap/core';
import type { TableRole } from '@tiptap/pm/tables';

declare module '@tiptap/core' {
  interface NodeConfig<Options, Storage> {
    tableRole?:
      | TableRole
      | ((this: { name: string; options: Options; storage: Storage; parent: ParentConfig<NodeConfig<Options, Storage>>['tableRole'] }) => TableRole);
  }
}
