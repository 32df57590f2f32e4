// What other subsystems take of the need form's fields: the daily report is written with the same
// field form, so it reads, checks and shows its fields by the same rules. They reach those rules
// here, not in the form's own modules.
export { emptyWordOf, fieldName, isEmptyValue, isRequired, numericReading, picturesOf, type DemandField } from './fieldForm/fieldRecord'
export { firstFailure } from './fieldForm/validation'
