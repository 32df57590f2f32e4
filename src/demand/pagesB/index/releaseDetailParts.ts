// What the need detail page draws or does only once a viewer taps: the application popup with its
// field form, the coin top-up, the share and no-right dialogs, and the chat, interview and signing
// roads. None of it is on the first screen, so a deep link waits only for the page's own module;
// these come in one fetch once the need is painted, or with the first tap that needs them. Nothing
// here may use a module the page's own file holds (its state, the apply road): the page's file
// would then serve this one too, and no longer be a plain page file.
export { default as ApplicationDemand } from '@/demand/components/ApplicationDemand.vue'
export { default as DetailDialogs } from '@/demand/components/DetailDialogs.vue'
export { default as RechargeSpecies } from '@/orders/components/RechargeSpecies.vue'
export { chatWithApplicant, chatWithPublisher } from '@/demand/needActions/chatFromNeed'
export { startInterview } from '@/demand/needActions/interview'
export { buySigning, signApplicant } from '@/demand/needActions/signing'
