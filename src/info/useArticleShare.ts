// Setting WeChat's share texts for a loaded news item or college article.
import { useSession } from '@/state/session'
import { shareInWeChat } from '@/app/share'
import type { Article } from '@/net/api/article'
import { articleShareData } from './articleShare'

/** The loaded-article hook of a detail that is shared inside WeChat (and nowhere else). */
export function useArticleShare(): (article: Article) => void {
  const session = useSession()
  return (article) => {
    shareInWeChat(articleShareData(article, location.href, session.config['client.h5.address']))
  }
}
