// Endpoints of a listing's videos and virtual tours: the new-clip form's platforms, the save, the
// list, the text edited on a card, the order and the deletion. Both kinds keep their rows the same
// way and differ only in their names. Every player points at the demo's own static page, with the
// link it stands for in its address.

import { sessionPost, type Route, type SessionContext } from '../router.ts'
import { currentSettings, defineStore } from '../state.ts'
import { keptByOwner, ownerOf, ownerOfRows } from './listingMedia.ts'
import { listingFormsStore } from './listingsSeed.ts'

export const CLIP_TEXTS = {
  saved: 'Registo gravado com sucesso.',
  deleted: 'Registos eliminados com sucesso.',
  missing: 'Preencha os campos obrigatórios.',
  notFound: 'Registo não encontrado.',
  noOwner: 'Angariação não encontrada.',
}

const PLAYER = '/demo/player.html'

/**
 * Where the player is served from when the app may frame it: the app's own origin, which a browser
 * names on every POST it sends (a framed address is a full one). Without it, the path alone.
 */
function playerOrigin(ctx: SessionContext): string {
  const origin = ctx.headers.get('origin') ?? ''
  return currentSettings().framesOwnPages && /^https?:\/\/[\w.:[\]-]+$/.test(origin) ? origin : ''
}

interface DemoClip {
  id: number
  platform: number
  link: string
  text: string
  /** A tour's description, which a video has none of. */
  description: string
}

interface ClipKindNames {
  store: string
  platformsKey: string
  platforms: Record<string, unknown>[]
  platformId: string
  rowsKey: string
  textField: string
  sourceField: string
  regField: string
  orderField: string
  /** The new clip's platform, address, text and description, as the save sends them. */
  saved(ctx: SessionContext): Omit<DemoClip, 'id'> | null
  /** What a row shows of its clip beside its text and its player. */
  extra(clip: DemoClip): Record<string, unknown>
  endpoints: { newForm: string; save: string; load: string; text: string; order: string; remove: string }
}

const decoded = (value: string | undefined) => Buffer.from(value ?? '', 'base64').toString('utf8')

const VIDEOS: ClipKindNames = {
  store: 'listingVideos',
  platformsKey: 'platformsVideo',
  platforms: [
    { sw089s01: 1, sw089s02: 'YouTube' },
    { sw089s01: 2, sw089s02: 'Vimeo' },
  ],
  platformId: 'sw089s01',
  rowsKey: 'videosAPI',
  textField: 'desc',
  sourceField: 'src_video',
  regField: 'regVideo',
  orderField: 'posVideo',
  saved: (ctx) => {
    const [platform, text, link] = ['sw079s09', 'sw079s05', 'sw079s04'].map((name) => ctx.field(name) ?? '')
    return platform && text && link ? { platform: Number(platform), link, text, description: '' } : null
  },
  extra: () => ({}),
  endpoints: {
    newForm: 'listings/newFormVideo',
    save: 'listings/saveFormVideo',
    load: 'listings/loadVideos',
    text: 'listings/updateDescVideo',
    order: 'listings/updateOrderVideos',
    remove: 'listings/deleteVideos',
  },
}

const TOURS: ClipKindNames = {
  store: 'listingTours',
  platformsKey: 'platformsVirtuais',
  platforms: [
    { sw396s01: 1, sw396s02: 'Matterport' },
    { sw396s01: 2, sw396s02: 'Kuula' },
    { sw396s01: 3, sw396s02: 'Outra' },
  ],
  platformId: 'sw396s01',
  rowsKey: 'vrsAPI',
  textField: 'titulo',
  sourceField: 'src_vr',
  regField: 'regVisita',
  orderField: 'posVR',
  saved: (ctx) => {
    const platform = decoded(ctx.field('sw344s09'))
    const link = ctx.field('sw344s04') ?? ''
    const text = ctx.field('sw344s05') ?? ''
    const description = ctx.field('sw344s15') ?? ''
    return platform && link && text ? { platform: Number(platform), link, text, description } : null
  },
  extra: (clip) => ({ descritivo: clip.description }),
  endpoints: {
    newForm: 'listings/newFormVisitaVirtual',
    save: 'listings/saveFormVisitaVirtual',
    load: 'listings/loadVisitasVirtuais',
    text: 'listings/updateDescVisitaVirtual',
    order: 'listings/updateOrderVR',
    remove: 'listings/deleteVisitaVirtual',
  },
}

function clipRoutes(kind: ClipKindNames, seedText: string): Route[] {
  const store = defineStore(kind.store, () => {
    const state = { next: 5000, clips: new Map<string, DemoClip[]>() }
    // The first two listings start with two clips each.
    for (const listing of listingFormsStore().slice(0, 2)) {
      state.clips.set(
        `listing:${listing.id}`,
        [1, 2].map((n) => ({
          id: state.next++,
          platform: 1,
          link: `https://video.example/${n}`,
          text: `${seedText} ${n}`,
          description: '',
        })),
      )
    }
    return state
  })
  keptByOwner(() => store().clips)
  const clipsOf = (owner: string) => store().clips.get(owner) ?? []
  const refusal = (ctx: SessionContext, msg: string) => ctx.reply({ error: 1, msg })
  const row = (ctx: SessionContext, clip: DemoClip) => ({
    id: clip.id,
    [kind.textField]: clip.text,
    [kind.sourceField]: `${playerOrigin(ctx)}${PLAYER}?${new URLSearchParams({ clip: String(clip.id), link: clip.link })}`,
    ...kind.extra(clip),
  })
  const find = (id: number) => [...store().clips.values()].flat().find((clip) => clip.id === id)

  return [
    sessionPost(kind.endpoints.newForm, (ctx) =>
      ctx.reply({ error: 0, data: { [kind.platformsKey]: kind.platforms } }),
    ),
    sessionPost(kind.endpoints.save, (ctx) => {
      const owner = ownerOf(ctx, ctx.field('keyReg'), ctx.field('keyDynamic'))
      if (!owner) return refusal(ctx, CLIP_TEXTS.noOwner)
      const saved = kind.saved(ctx)
      if (!saved || !kind.platforms.some((entry) => entry[kind.platformId] === saved.platform))
        return refusal(ctx, CLIP_TEXTS.missing)
      const state = store()
      state.clips.set(owner, [...clipsOf(owner), { id: state.next++, ...saved }])
      return ctx.reply({ error: 0, msg: CLIP_TEXTS.saved })
    }),
    sessionPost(kind.endpoints.load, (ctx) => {
      const owner = ownerOf(ctx, ctx.field('keyReg'), ctx.field('keyDynamic'))
      if (!owner) return refusal(ctx, CLIP_TEXTS.noOwner)
      return ctx.reply({ error: 0, [kind.rowsKey]: clipsOf(owner).map((clip) => row(ctx, clip)) })
    }),
    sessionPost(kind.endpoints.text, (ctx) => {
      const clip = find(Number(ctx.field(kind.regField)))
      if (!clip) return refusal(ctx, CLIP_TEXTS.notFound)
      clip.text = ctx.field('txtDesc') ?? ''
      return ctx.reply({ error: 0, msg: '' })
    }),
    sessionPost(kind.endpoints.order, (ctx) => {
      const ids = (ctx.field(kind.orderField) ?? '').split(',').filter(Boolean).map(Number)
      const owner = ownerOfRows(ctx, store().clips, ids)
      if (!owner) return refusal(ctx, CLIP_TEXTS.noOwner)
      const clips = clipsOf(owner)
      const placed = ids.flatMap((id) => clips.filter((clip) => clip.id === id))
      store().clips.set(owner, [...placed, ...clips.filter((clip) => !ids.includes(clip.id))])
      return ctx.reply({ error: 0, msg: '' })
    }),
    sessionPost(kind.endpoints.remove, (ctx) => {
      const ids = [...ctx.all('regDel[]'), ...ctx.all('regDel')].map(Number)
      const state = store()
      for (const [owner, clips] of state.clips)
        state.clips.set(
          owner,
          clips.filter((clip) => !ids.includes(clip.id)),
        )
      return ctx.reply({ error: 0, msg: CLIP_TEXTS.deleted })
    }),
  ]
}

export const listingClipRoutes: Route[] = [
  ...clipRoutes(VIDEOS, 'Vídeo'),
  ...clipRoutes(TOURS, 'Visita virtual'),
]
