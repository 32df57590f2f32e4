// The SMS code the local backend sends every number during the browser tests, so a road can type it.
export const E2E_SMS_CODE = '246810'
