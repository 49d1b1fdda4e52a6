// A task's page: "/pages/x/y" becomes "../x/y" and opens only when it names a page of the app;
// a tab page is switched to, any other page opened on top.
import { pageRows } from '@/config/pages'
import type { TaskInfo } from '@/types'

export interface TaskTarget {
  how: 'switch' | 'push'
  url: string
}

const PREFIX = '/pages/'

export function taskPageTarget(task: Pick<TaskInfo, 'relationPage' | 'relationPageButtonType'>): TaskTarget | null {
  const page = task.relationPage
  if (typeof page !== 'string' || !page.startsWith(PREFIX)) return null
  const path = page.slice(1).split('?')[0]
  const row = pageRows.find((r) => r.path === path)
  if (!row) return null
  return { how: row.isTabBar ? 'switch' : 'push', url: '../' + page.slice(PREFIX.length) }
}
