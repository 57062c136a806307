import { makeObservable, observable } from 'mobx';

/** One entry of the create hub: its icon asset and its title. */
export class ContentItemModel {
  iconPath: string;
  titleText: string;

  constructor(iconPath: string, titleText: string) {
    this.iconPath = iconPath;
    this.titleText = titleText;
    makeObservable(this, { iconPath: observable, titleText: observable });
  }
}
