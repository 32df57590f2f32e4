// The verification's service area as the device places the worker: the position, once granted,
// fills an empty address, and the city tree (asked once) sets the area's defaults.
import { getLocation } from '@/platform'
import { common } from '@/core/utils/common'
import { fetchCityTree } from '@/workers/verificationService'
import { applyCityDefault, applyLocatedPlace } from './authenticationArea'
import type { VerificationState } from './authenticationState'

export function useServicePlace(state: VerificationState) {
  const { area, cityTree } = state

  async function getNowAddress(): Promise<void> {
    let position
    try {
      position = await getLocation({ type: 'wgs84', geocode: true, purpose: '位置用于填写你的接单地址。' })
    } catch {
      return
    }
    void common.storeTheodolite(position.longitude, position.latitude)
    if (!position.address) return
    applyLocatedPlace(area, position.address)
    await getCountyByAddress()
  }

  async function getCountyByAddress(): Promise<void> {
    if (cityTree.value.length === 0) {
      try {
        cityTree.value = await fetchCityTree(area.cityDefault)
      } catch {
        return
      }
    }
    applyCityDefault(area, cityTree.value)
  }

  return { getNowAddress, getCountyByAddress }
}
