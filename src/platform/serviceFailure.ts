// How an outside service's stand-in fails: with the service's own code and message, the shape the
// app's callers check before reading either.

export interface ServiceFailure {
  errCode: number
  errMsg: string
}

export function isServiceFailure(value: unknown): value is ServiceFailure {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as ServiceFailure).errCode === 'number' &&
    typeof (value as ServiceFailure).errMsg === 'string'
  )
}

export const serviceFailure = (errCode: number, errMsg: string): ServiceFailure => ({ errCode, errMsg })
