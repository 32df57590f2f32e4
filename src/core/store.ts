// The app-wide state: the signed-in user's login fields, the launch values, the acting identity and two
// one-shot slots. Pages read the fields directly and change them only through these actions.
import { defineStore } from 'pinia'
import { wenti, wenti2 } from './questions'
import type { PersonageRecord, StoreRecord } from './records'

export const useAppStore = defineStore('app', {
  state: () => ({
    isLogin: false,
    token: '',
    phone: '',
    /** The static image base, ending with "/". */
    imgPath: '',
    wenti,
    wenti2,
    visitorName: '',
    /** Megabytes; raised at launch. */
    uploadVideoSize: 80,
    wxgg_gdt_vid: '',
    wxgg_aid: '',
    wxgg_click_id: '',
    douyinhuichuan: '',
    /** Tenant id (`qid`) of the acting identity. */
    nowLoginTid: 0 as number,
    tmpPassLoginIntoIm: false,
    nowIsMerchant: false,
    needCutTid: '' as number | string,
    nowSelectInfo: '' as StoreRecord | PersonageRecord | '',
    tabBarArr: [] as string[],
    tmpOneData: '' as unknown,
    openAAppletsFirstPage: '' as unknown,
  }),
  getters: {
    hasLogin: (state) => state.token !== '',
  },
  actions: {
    changeLogin(value = true) {
      this.isLogin = value
    },
    setToken(value: string) {
      this.token = value
    },
    setPhone(value: string) {
      this.phone = value
    },
    setImgPath(value: string) {
      this.imgPath = value
    },
    setVisitorName(value: string) {
      this.visitorName = value
    },
    setUploadVideoSize(value: number) {
      this.uploadVideoSize = value
    },
    setWxggGdtVid(value: string) {
      this.wxgg_gdt_vid = value
    },
    setWxggAid(value: string) {
      this.wxgg_aid = value
    },
    setWxggClickId(value: string) {
      this.wxgg_click_id = value
    },
    // Named with "set" because a store cannot hold an action and a state field both called douyinhuichuan.
    setDouyinhuichuan(value: string) {
      this.douyinhuichuan = value
    },
    setNowLoginTid(value: number) {
      this.nowLoginTid = value
    },
    setTmpPassLoginIntoIm(value: boolean) {
      this.tmpPassLoginIntoIm = value
    },
    setNowIsMerchant(value: boolean) {
      this.nowIsMerchant = value
    },
    setNeedCutTid(value: number | string) {
      this.needCutTid = value
    },
    setNowSelectInfo(value: StoreRecord | PersonageRecord | '') {
      this.nowSelectInfo = value
    },
    setTabBarArr(value: string[]) {
      this.tabBarArr = value
    },
    setTmpOneData(value: unknown) {
      this.tmpOneData = value
    },
    /** The first value wins for the whole run. */
    setOpenAAppletsFirstPage(value: unknown) {
      if (this.openAAppletsFirstPage === '') this.openAAppletsFirstPage = value
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
