/** One option of the option lists some screen models hold. */
export class SelectionPopupModel {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}
}
