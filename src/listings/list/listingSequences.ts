// What the actions menu runs for a listing: the one-question actions, the delete with the questions
// the back end asks first, the duplicate into the edit form and the website share link, each followed
// by the refresh of the screen that holds the menu. The dialogs, messages, navigation and host are
// given, so the sequences run the same in the list, its quick view and the dashboard's panel.
import { runConfirmed, type Reply } from '@/shell/http/request'
import { t } from '@/shell/i18n'
import { settings } from '@/shell/settings'
import type { AlertDialogOptions, AlertAnswer } from '@/shell/messages/alertDialog'
import { escapeHtml } from '@/shell/messages/escapeHtml'
import { asNumber, isPlainRecord, text } from '@/shell/utils/values'
import type { SessionUser } from '@/shell/store/types'
import { userIdOf } from '@/shell/store/userId'
import type { ListingsModule } from './listingsStore'
import type { ModuleAccess } from '@/shell/store'
import { safeMarketStudyUrl } from './listingMenu'

/** Where the menu is drawn, and what its host lets it do. */
export interface MenuHost {
  /** Beside the list's quick view, in the left sidebar. */
  showQuickView?: boolean
  /** In the dashboard's quick-view panel. */
  showQuickViewGeneral?: boolean
  setShowUserShareDetails?: (args: [true, string, string]) => Promise<unknown>
  openLeftSidebar?: (open: boolean) => void
  reloadQuickView?: () => Promise<unknown>
}

export interface SequenceServices {
  listings: ModuleAccess<ListingsModule>
  user: () => SessionUser
  ask: (options: AlertDialogOptions) => Promise<AlertAnswer>
  success: (message: string) => Promise<void> | void
  error: (failure: unknown) => Promise<void> | void
  navigate: (path: string) => Promise<unknown>
  loading: (shown: boolean) => void
  openUrl: (url: string) => void
  host: MenuHost
}

const OUTLINED = 'btn btn-outline-secondary'

/** A question with its refusing button first: true only for the accepting one. */
async function accepted(services: SequenceServices, options: AlertDialogOptions): Promise<boolean> {
  try {
    return (await services.ask(options)) === 'confirm'
  } catch {
    // A dialog that could not open accepted nothing.
    return false
  }
}

const yesNo = (icon: AlertDialogOptions['icon'], html: string): AlertDialogOptions => ({
  icon,
  title: '',
  html,
  confirm: { text: t('Sim'), className: 'btn btn-primary' },
  deny: { text: t('Não'), className: OUTLINED },
})

export function listingSequences(services: SequenceServices) {
  const { listings, host } = services
  const key = () => listings.state.idListing.value
  const pid = () => listings.state.pid.value

  async function reportFailure(failure: unknown): Promise<void> {
    services.loading(false)
    await services.error(failure)
  }

  function closeModalOptions(): void {
    listings.actions.setShowOptions(true)
  }

  async function closeQuickView(): Promise<void> {
    await listings.actions.setShowListingQuickView([false, undefined])
    host.openLeftSidebar?.(false)
  }

  /** After a reply: its message, then the host closes what it shows and the list reloads. */
  async function refresh(reply: Reply): Promise<void> {
    services.loading(false)
    await services.success(text(reply.msg))
    try {
      if (host.showQuickViewGeneral) {
        await host.reloadQuickView?.()
        return
      }
      if (host.showQuickView) await closeQuickView()
      else closeModalOptions()
      await listings.actions.fetchListView()
    } catch (failure) {
      await reportFailure(failure)
    }
  }

  /** One question, one store action, then the refresh. */
  async function oneQuestion(question: AlertDialogOptions, run: () => Promise<Reply>): Promise<Reply | null> {
    if (!(await accepted(services, question))) return null
    try {
      const reply = await run()
      await refresh(reply)
      return reply
    } catch (failure) {
      await reportFailure(failure)
      return null
    }
  }

  const suspendQuestion = () =>
    `${t(
      'Esta ação vai ter efeito imediato e a angariação deixará de ficar disponível no {nome} e no website.',
      { nome: settings.appTitle },
    )}<br>${t('Deseja continuar?')}`

  return {
    closeModalOptions,
    closeQuickView,

    addFavoritos: () =>
      oneQuestion(yesNo('question', t('Pretende adicionar a angariação aos favoritos?')), () =>
        listings.actions.addFavorite(),
      ),
    removeFavoritos: () =>
      oneQuestion(yesNo('warning', t('Pretende remover a angariação dos favoritos?')), () =>
        listings.actions.removeFavorite(),
      ),
    suspenderListing: () =>
      oneQuestion(yesNo('warning', suspendQuestion()), () => listings.actions.suspenderReg()),

    async restaurarListing(): Promise<void> {
      const listingKey = key()
      const reply = await oneQuestion(yesNo('question', t('Pretende restaurar a angariação?')), () =>
        listings.actions.restoreListing(),
      )
      if (reply && reply.status === 1) {
        await services.navigate(`/listings/viewDetail/${listingKey}?portals=true`)
        services.loading(false)
      }
    },

    /** The back end may answer with questions first; each is asked in key order, a refusal ends it. */
    async deleteListing(): Promise<void> {
      // A question keyed like the listing's own field is never asked nor answered.
      const send = async (answers: Record<string, string>): Promise<Reply> => {
        services.loading(true)
        const config = Object.fromEntries(Object.keys(answers).map((name) => [name, true]))
        const reply = await listings.actions.deleteListing({ config })
        services.loading(false)
        const questions = isPlainRecord(reply.required_confirmations) ? reply.required_confirmations : {}
        const { regDel: _ignored, ...asked } = questions
        return { ...reply, required_confirmations: asked }
      }
      const ask = (questionHtml: string) =>
        accepted(services, {
          icon: 'warning',
          title: '',
          html: questionHtml,
          confirm: { text: t('Eliminar'), className: 'btn btn-danger' },
          deny: { text: t('Cancelar'), className: OUTLINED },
        })
      // A reply that asks again starts a new round with no earlier answers: its questions are the
      // first step of the next round, so it is not sent again.
      let asking: Reply | null = null
      const round = (answers: Record<string, string>) =>
        asking && Object.keys(answers).length === 0 ? Promise.resolve(asking) : send(answers)
      try {
        let outcome
        do {
          outcome = await runConfirmed(round, ask)
          asking = outcome.reply
        } while (outcome.done && Object.keys(outcome.reply.required_confirmations ?? {}).length > 0)
        if (outcome.done) await refresh(outcome.reply)
      } catch (failure) {
        await reportFailure(failure)
      }
    },

    /** Two questions; the copy is made only on an answer to the photos question, and opens for editing. */
    async duplicateListing(): Promise<void> {
      const first = await accepted(
        services,
        yesNo(
          'question',
          `${t('Pretende duplicar a angariação?')}<br><small>${t(
            'Duplica toda a informação excepto as fotografias privadas e as imagens principais',
          )}</small>`,
        ),
      )
      if (!first) return
      let answer: AlertAnswer
      try {
        answer = await services.ask(yesNo('question', t('Pretende duplicar as fotografias da angariação?')))
      } catch {
        return
      }
      if (answer !== 'confirm' && answer !== 'deny') return
      services.loading(true)
      try {
        const reply = await listings.actions.duplicateListing({ photos: answer === 'confirm' ? 1 : 0 })
        await services.navigate(`/listings/edit/${encodeURIComponent(text(reply.newId))}`)
        services.loading(false)
      } catch (failure) {
        await reportFailure(failure)
      }
    },

    /** The name the link is made in, the media it shows, then the link and the share pane. */
    async gerarPartilha(): Promise<void> {
      const user = services.user()
      const extras = isPlainRecord(user.extras) ? user.extras : {}
      const ownLeader =
        extras.idLeader !== undefined &&
        extras.idLeader !== null &&
        asNumber(userIdOf(user.id)) === asNumber(extras.idLeader)
      let equipaOpcao: 1 | 2 | '' = ''
      if (!(extras.basic === 1 || ownLeader)) {
        const answer = await services
          .ask({
            icon: 'question',
            title: '',
            text: t('Pretendo um URL em:'),
            cancel: { text: t('Cancelar'), className: OUTLINED },
            deny: { text: t('Meu nome'), className: 'btn btn-outline-success' },
            confirm: { text: t('Nome do Agente Líder'), className: 'btn btn-outline-primary' },
          })
          .catch((): AlertAnswer => 'dismissed')
        if (answer === 'deny') equipaOpcao = 1
        else if (answer === 'confirm') equipaOpcao = 2
        else return
      }
      const media = await services
        .ask({
          icon: 'question',
          title: '',
          html: `${t('Como pretende gerar a partilha para a angariação')} <b>${escapeHtml(pid())}</b> ?`,
          cancel: { text: t('Cancelar'), className: OUTLINED },
          deny: { text: t('Ocultar Vídeo / VR'), className: 'btn btn-outline-warning' },
          confirm: { text: t('Incluir Vídeo / VR'), className: 'btn btn-outline-primary' },
        })
        .catch((): AlertAnswer => 'dismissed')
      if (media !== 'confirm' && media !== 'deny') return
      await this.gerarPartilhaConsultor(equipaOpcao, media === 'confirm')
    },

    async gerarPartilhaConsultor(equipaOpcao: 1 | 2 | '', withMedia: boolean): Promise<void> {
      const listingKey = key()
      const reference = pid()
      services.loading(true)
      try {
        const reply = await listings.actions.gerarPartilhaConsultor({ equipaOpcao, sw139s11: withMedia })
        services.loading(false)
        await services.success(text(reply.msg))
        const shown = await host.setShowUserShareDetails?.([true, listingKey, reference])
        if (shown === undefined || shown === true) {
          if (host.showQuickViewGeneral) await host.reloadQuickView?.()
          else {
            await listings.actions.fetchListView()
            if (host.showQuickView) await closeQuickView()
          }
        }
      } catch (failure) {
        await reportFailure(failure)
      }
      closeModalOptions()
    },

    async openViewMarketResearch(): Promise<void> {
      services.loading(true)
      try {
        const address = safeMarketStudyUrl(await listings.actions.getMarketStudy({ id: key() }))
        services.loading(false)
        if (address) services.openUrl(address)
      } catch (failure) {
        await reportFailure(failure)
      }
    },
  }
}
