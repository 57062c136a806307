/** One row of an action sheet: its text and the asset name of its icon. */
export class SheetItemModel {
  constructor(
    readonly label: string,
    readonly icon: string,
  ) {}
}
