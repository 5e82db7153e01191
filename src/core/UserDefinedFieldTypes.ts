/** The `fieldType` values of a client's own user fields (the organisational fields of a profile). */
export const UserDefinedFieldTypes = Object.freeze({
  STRING: 'String',
  LIST: 'List',
} as const);
