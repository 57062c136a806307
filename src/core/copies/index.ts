export {
  heldCopy,
  idText,
  isCopyHolder,
  listCopies,
  type CopyHolder,
  type CopyKind,
  type CopyPlace,
  type CopyRecords,
  type CopySite,
  type CopyTotal,
} from './copies';
export { patchCopies, type CopyChange, type FieldChange, type PatchOptions, type Undo } from './patch_copies';
