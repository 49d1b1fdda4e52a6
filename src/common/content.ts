// Opening the content detail pages: the record is asked first and handed over through the store
// key `informationContent`; a failed answer opens nothing.
import type { Id } from '@/types'
import { navigateTo } from '@/platform/shell'
import { requestGetArticleDataId, requestGetInfomationDataId } from '@/api/business'
import { isOk } from '@/api/client'
import { set } from '@/store'

/** Asks an information item and opens its page; `pageTitle` titles the page instead of "资讯信息". */
export async function openInformation(id: Id, pageTitle?: string): Promise<void> {
  const res = await requestGetInfomationDataId({ params: { id } })
  if (!isOk(res) || !res.data) return
  set.informationContent(pageTitle === undefined ? res.data : { ...res.data, pageTitle })
  await navigateTo('/pages/infomation/infomation')
}

/** Asks a knowledge article and opens its detail page. */
export async function openArticle(id: Id): Promise<void> {
  const res = await requestGetArticleDataId({ params: { id } })
  if (!isOk(res) || !res.data) return
  set.informationContent(res.data)
  await navigateTo('/pages/articleListDetail/articleListDetail')
}
