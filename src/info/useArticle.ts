// Loading the article a detail screen shows, from the id in its address.
import { ref, shallowRef, watch } from 'vue'
import { useRoute } from 'vue-router'
import { queryValue } from '@/base/query'
import type { Answer } from '@/net/envelope'
import type { Article } from '@/net/api/article'

/**
 * The article of the query field `id` (through `toId`, e.g. the part before a "-"),
 * fetched when the screen opens and again when the id changes; a late answer for an
 * earlier id is dropped. Without an id nothing is requested.
 */
export function useArticle(
  fetch: (id: string) => Promise<Answer<Article | undefined>>,
  toId: (field: string) => string = (field) => field,
  onLoaded?: (article: Article) => void,
) {
  const route = useRoute()
  const article = shallowRef<Article>()
  const loading = ref(false)
  let ticket = 0

  watch(
    () => queryValue(route.query.id),
    async (field) => {
      const mine = ++ticket
      article.value = undefined
      const id = field === undefined ? '' : toId(field)
      if (!id) {
        loading.value = false
        return
      }
      loading.value = true
      const fetched = await fetch(id)
      if (mine !== ticket) return
      loading.value = false
      const found = fetched.ok ? fetched.data : undefined
      article.value = found
      if (found && onLoaded) onLoaded(found)
    },
    { immediate: true },
  )

  return { article, loading }
}
