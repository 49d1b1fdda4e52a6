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
        ref: (el: unknown) => entryExposed(props.entry, el as Record<string, unknown> | null),
      })
  },
})
