/** The category step's model; it has no fields and nothing holds one. */
export class CreateBusinessProfileCategoryModel {}
