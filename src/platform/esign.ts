// The e-sign service: a person signs a contract in the service's own signing screen, for a signing
// flow the backend opened. In the browser the stand-in asks the service's cloud (played by the local
// backend) for the flow's contract, draws the screen itself with the contract's text, "签署" and
// "取消", and on "签署" has the cloud sign it, which the backend then sees as signed. It fails with
// -2 when the person leaves without signing and -1 when the flow cannot be signed.
import type { ConfirmOutcome } from './confirmSheet'
import { markRaw } from 'vue'
import { ESIGN_CLOUD_BASE } from '@/settings'
import { failureText, postToCloud, type CloudAnswer } from './cloudCall'
import { mountOverlay } from './signin/overlay'
import { createSheetSlot } from './sheetSlot'
import { lazyScreen } from './lazyScreen'
import { isServiceFailure, serviceFailure, type ServiceFailure } from './serviceFailure'

export type EsignFailure = ServiceFailure

export const ESIGN_ERRORS = {
  /** The person left the signing screen without signing. */
  cancelled: -2,
  /** The flow is unknown, spent or cannot be reached. */
  failed: -1,
} as const

export const isEsignFailure: (value: unknown) => value is EsignFailure = isServiceFailure

const failure: (errCode: number, errMsg: string) => EsignFailure = serviceFailure

function callCloud<T extends CloudAnswer>(operation: string, data: Record<string, unknown>): Promise<T> {
  return postToCloud<T>(`${ESIGN_CLOUD_BASE}${operation}`, data, (why) => failure(ESIGN_ERRORS.failed, `esign:fail ${failureText(why)}`))
}

interface FlowAnswer extends CloudAnswer {
  contract_id: string
  title: string
  text: string
}

/** What the screen's "签署" answers: signed, or why not. */
export type EsignConfirmOutcome = ConfirmOutcome

export interface EsignResult {
  /** When the service recorded the signature, as it reports it. */
  signedAt: string
}

const loadScreen = lazyScreen(() => import('./EsignScreen.vue'))

type Outcome = { signed: true; result: EsignResult } | { signed: false; failure: EsignFailure }
const screen = createSheetSlot<Outcome>()

/**
 * Shows the flow's contract for signing. Resolves once the person has signed; rejects with an
 * EsignFailure when they leave without signing (-2) or the flow cannot be signed (-1).
 */
export async function signWithEsign(options: { flowId: string }): Promise<EsignResult> {
  if (options.flowId === '') throw failure(ESIGN_ERRORS.failed, 'esign:fail missing flow')
  const flow = await callCloud<FlowAnswer>('/esign/flow', { flow_id: options.flowId })
  const { default: component } = await loadScreen()
  if (screen.current?.busy) throw failure(ESIGN_ERRORS.failed, 'esign:fail another signature is in progress')
  closeEsignScreen()
  let signedAt = ''
  const outcome = await screen.open((mine) =>
    mountOverlay(markRaw(component), {
      title: String(flow.title ?? ''),
      contractId: String(flow.contract_id ?? ''),
      text: String(flow.text ?? ''),
      confirm: (): Promise<EsignConfirmOutcome> =>
        mine.confirming(async () => {
          try {
            const signed = await callCloud('/esign/sign', { flow_id: options.flowId })
            signedAt = typeof signed.signed_at === 'string' ? signed.signed_at : ''
            return { ok: true }
          } catch (failed) {
            return { ok: false, errMsg: isEsignFailure(failed) ? failed.errMsg : 'esign:fail' }
          }
        }),
      onSigned: () => mine.settle({ signed: true, result: { signedAt } }),
      onCancel: () => mine.settle({ signed: false, failure: failure(ESIGN_ERRORS.cancelled, 'esign:fail cancel') }),
      onFailed: (errMsg: string) => mine.settle({ signed: false, failure: failure(ESIGN_ERRORS.failed, errMsg) }),
    }),
  )
  if (!outcome.signed) throw outcome.failure
  return outcome.result
}

/** Closes the open screen, as a cancel; a signature being recorded is left to finish. */
export function closeEsignScreen(): void {
  if (screen.current?.busy) return
  screen.current?.settle({ signed: false, failure: failure(ESIGN_ERRORS.cancelled, 'esign:fail cancel') })
}

export function esignScreenOpen(): boolean {
  return screen.current !== null
}
