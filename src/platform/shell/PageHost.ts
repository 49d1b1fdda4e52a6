import { defineComponent, h, onMounted, provide, type PropType } from 'vue'
import { PAGE_ENTRY } from './hooks'
import { entryExposed, entryMounted, type PageEntry } from './state'

// Renders one page of the stack and tells the shell when it has mounted.
export default defineComponent({
  name: 'PageHost',
  props: { entry: { type: Object as PropType<PageEntry>, required: true } },
  setup(props) {
    provide(PAGE_ENTRY, props.entry)
    onMounted(() => entryMounted(props.entry))
    return () =>
      h(props.entry.component, {
        // Only what the page exposes is shared; a page without defineExpose shares nothing.
        ref: (el: unknown) => entryExposed(props.entry, (el as { $?: { exposed: Record<string, unknown> | null } } | null)?.$?.exposed ?? null),
      })
  },
})
