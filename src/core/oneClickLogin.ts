// The one-click sign-in with its WeChat and Apple branches: the login-pages package's screen, the
// outside accounts and the fallbacks to the login and bind page. It loads with the first sign-in, so
// start-up carries none of it.
import {
  appleSignIn,
  closeOneClickScreen,
  openOneClickScreen,
  preLogin,
  wechatLogin,
  wechatUserProfile,
  ONE_CLICK_ERRORS,
  type AppleCredential,
  type OneClickReport,
  type WechatProfile,
} from '@/platform/signin'
import { delay } from '@/platform/timers'
import { getCurrentPages, navigateTo, switchTab } from '@/platform/pages/navigator'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { sendLogin, type LoginResult } from '@/core/services/session'
import { HOME_TAB, type PageUrl } from './pageTable'
import type { UserInfo } from './records'
import { BIND_PAGE, FAILED, MY_TAB_ROUTE, SIGNING_IN, TIMED_OUT, chatAccount, handOverSignIn, interrupted, keep, markMyPaneStale, refusal, topPageAddress } from './signInSteps'

/**
 * The one-click sign-in. Resolves with the stored record; rejects with a refusal; stays pending while
 * the person goes on to the login or bind page (no one-click on this device, or an outside account
 * that has no phone yet).
 */
export function oneClickLogin(): Promise<UserInfo> {
  return new Promise<UserInfo>((resolve, reject) => {
    showLoading({ title: SIGNING_IN, mask: true })
    const startRoute = getCurrentPages().at(-1)?.route ?? ''
    const urlStr = encodeURIComponent(topPageAddress())
    let over = false
    // One report at a time: taps while a branch is under way are not a second sign-in.
    let working = false

    // Whatever way it ends, the screen goes with it: nothing on it can change the outcome any more.
    const succeed = (user: UserInfo) => {
      if (over) return
      over = true
      closeOneClickScreen()
      resolve(user)
    }
    const fail = (msg: string, toast = false) => {
      if (over) return
      over = true
      closeOneClickScreen()
      if (toast) showToast(msg)
      reject(refusal(msg))
    }
    // The sign-in goes on at the login or bind page and stays pending here until that page is done
    // with it: it then ends as interrupted, whether the person signed in there or left.
    const continueAt = (url: PageUrl) => {
      over = true
      closeOneClickScreen()
      handOverSignIn(() => reject(interrupted()))
      void navigateTo(url)
    }

    /** The accepted answer of a branch: store it, then the chat account, then the record. */
    const finish = async (result: Extract<LoginResult, { ok: true }>, outside: boolean, toastNothingStored: boolean) => {
      const user = keep(result)
      if (user === '') return fail(FAILED, toastNothingStored)
      if (outside) markMyPaneStale()
      closeOneClickScreen()
      await chatAccount(user.id)
      succeed(user)
    }

    const confirmed = async (authResult: object) => {
      // The service's own indicator while it hands over; its completion takes it down at once.
      showLoading({ title: '登陆中', mask: true })
      hideLoading()
      let result: LoginResult
      try {
        result = await sendLogin(1, { ...authResult })
      } catch {
        hideLoading()
        return fail(TIMED_OUT)
      }
      if (!result.ok) return fail(result.msg || FAILED, true)
      await finish(result, false, true)
    }

    // Only code 1 is a sign-in; -1 goes on at the bind page; any other code is the backend's refusal.
    const outsideAnswer = async (send: () => Promise<LoginResult>, bindPage: () => PageUrl) => {
      let result: LoginResult
      try {
        result = await send()
      } catch {
        return fail(FAILED)
      }
      if (!result.ok && result.needsPhone) return continueAt(bindPage())
      if (!result.ok) return fail(result.msg || FAILED)
      await finish(result, true, false)
    }

    const withApple = async () => {
      let apple: AppleCredential
      try {
        await appleSignIn.logout()
        apple = await appleSignIn.login({ scope: 'email' })
      } catch (failure) {
        // Cancelled at Apple: the person is back on the one-click screen.
        console.warn('[session] Apple sign-in did not finish', failure)
        return
      }
      await delay(500)
      await outsideAnswer(
        () => sendLogin(3, { apple_id: apple.user, identity_token: apple.identityToken, verify_type: 2 }),
        () => `${BIND_PAGE}?urlStr=${urlStr}&loginType=3&ios_apple_id=${apple.user}&ios_identity_token=${apple.identityToken}`,
      )
    }

    const withWechat = async () => {
      let profile: WechatProfile
      try {
        await wechatLogin()
      } catch (failure) {
        // Cancelled at WeChat: the person is back on the one-click screen.
        console.warn('[session] WeChat sign-in did not finish', failure)
        return
      }
      try {
        profile = await wechatUserProfile()
      } catch (failure) {
        console.warn('[session] the WeChat profile could not be read', failure)
        return
      }
      const { unionId, nickName, avatarUrl } = profile
      await outsideAnswer(
        () => sendLogin(6, { unionid: unionId, name: nickName, logo: avatarUrl, verify_type: 2 }),
        () => {
          const outside = `unionid=${encodeURIComponent(unionId)}&name=${encodeURIComponent(nickName)}&logo=${encodeURIComponent(avatarUrl)}`
          return `${BIND_PAGE}?urlStr=${urlStr}&loginType=6&${outside}`
        },
      )
    }

    const closed = async () => {
      if (startRoute === MY_TAB_ROUTE) await switchTab(HOME_TAB)
      fail('取消一键登录')
    }

    const handle = (report: OneClickReport): Promise<void> => {
      if (report.type === 'authorised') return confirmed(report.authResult)
      if (report.type === 'button') return withApple()
      if (report.code === ONE_CLICK_ERRORS.secondButton) return withWechat()
      if (report.code === ONE_CLICK_ERRORS.closed) return closed()
      fail(FAILED)
      return Promise.resolve()
    }

    const onReport = (report: OneClickReport) => {
      hideLoading()
      if (over || working) return
      working = true
      handle(report)
        .catch((error: unknown) => {
          console.warn('[session] the one-click sign-in broke off', error)
          fail(FAILED)
        })
        .finally(() => (working = false))
    }

    preLogin().then(
      () => {
        hideLoading()
        return openOneClickScreen(onReport)
      },
      () => {
        hideLoading()
        continueAt(`${BIND_PAGE}?urlStr=${urlStr}&loginType=4`)
      },
    ).catch((error: unknown) => {
      console.warn('[session] the one-click screen could not be shown', error)
      fail(FAILED)
    })
  })
}
