import { UserDefinedFieldTypes } from '../core/UserDefinedFieldTypes';

/** One of the client's own organisational fields, as the skill picker reads it. */
export class UserDefinedField {
  static FieldTypes = UserDefinedFieldTypes;

  fieldId: number;
  fieldName: string;
  fieldType: string;
  isMandatory: boolean;
  fieldValue: unknown;
  values: unknown[];
  allowedValues: unknown[];

  constructor(record?: Record<string, unknown> | null) {
    const data = record ?? {};
    this.fieldId = typeof data.fieldId === 'number' ? data.fieldId : 0;
    this.fieldName = typeof data.fieldName === 'string' ? data.fieldName : '';
    this.fieldType = typeof data.fieldType === 'string' && data.fieldType !== '' ? data.fieldType : UserDefinedFieldTypes.STRING;
    this.isMandatory = data.isMandatory === true;
    this.fieldValue = data.fieldValue ?? null;
    this.values = Array.isArray(data.values) ? data.values : [];
    this.allowedValues = Array.isArray(data.allowedValues) ? data.allowedValues : [];
  }

  get isListType(): boolean {
    return this.fieldType.toLowerCase() === UserDefinedFieldTypes.LIST.toLowerCase();
  }

  /** The key of the field in a user's `metaInformation`: "Business Unit" is kept as "business_Unit". */
  static getFormattedFieldKey(fieldName: string): string {
    if (!fieldName.includes(' ')) return fieldName.toLowerCase();
    const [first, ...rest] = fieldName.split(' ');
    return [first.toLowerCase(), ...rest].join('_');
  }
}
