// The three slides that introduce the app: at the first start and on the About page.
import guideImg1 from '@/static/images/guide/guideImg1.png'
import guideImg2 from '@/static/images/guide/guideImg2.png'
import guideImg3 from '@/static/images/guide/guideImg3.png'

export interface IntroSlide {
  picture: string
  /** The title's parts, drawn with a small dot between them. */
  title: string[]
}

export const INTRO_SLIDES: IntroSlide[] = [
  { picture: guideImg1, title: ['旅游度假', '快乐生活'] },
  { picture: guideImg2, title: ['幸福生活从美食开始'] },
  { picture: guideImg3, title: ['和大家一起欢唱'] },
]

/** Autoplay runs until the last slide is reached and comes back when the member swipes away from it. */
export const introAutoplay = (activeIndex: number): number => (activeIndex === INTRO_SLIDES.length - 1 ? 0 : 3000)
