/** The developer index keeps no data. */
export class AppNavigationModel {}
