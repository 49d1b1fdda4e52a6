// The message centre's read rule: what a tap on a card or on "同意" may do for a message.
import type { NoticeMessage } from '@/types'

/** An unread notice: a tap marks it read. Binding requests are agreed with their button only. */
export function isReadable(message: Pick<NoticeMessage, 'messageType' | 'status'>): boolean {
  return Number(message.status) === 0 && Number(message.messageType) !== 2
}

/** An open binding request: it carries "同意". */
export function canAgree(message: Pick<NoticeMessage, 'messageType' | 'status'>): boolean {
  return Number(message.status) === 0 && Number(message.messageType) === 2
}
