// The sign-in route of the bare page: what the app's sign-in shows at phone size, the logo above the
// form, the e-mail and the password with their labels, the link to recover the password and "Entrar".
import { h, ref } from 'vue'

const field = (id, label, type, model, after = []) =>
  h('div', { class: 'mb-3' }, [
    h('label', { class: 'form-label', for: id }, label),
    h('input', {
      id,
      type,
      class: 'form-control',
      value: model.value,
      onInput: (event) => (model.value = event.target.value),
    }),
    ...after,
  ])

export default {
  setup() {
    const email = ref('')
    const password = ref('')
    return () =>
      h('div', { class: 'd-flex flex-column min-vh-100' }, [
        h('header', { class: 'px-3 pt-4' }, [
          h('img', { src: '/images/logo/logo-full.svg', alt: 'Logo', style: 'height:35px' }),
        ]),
        h('main', { class: 'd-flex flex-grow-1 align-items-center px-3 py-4' }, [
          h('form', { class: 'w-100 bare-signin', novalidate: true, onSubmit: (e) => e.preventDefault() }, [
            field('bare-email', 'Email', 'email', email),
            field('bare-password', 'Password', 'password', password, [
              h('div', { class: 'text-end mt-1' }, [
                h('a', { href: '/bench-bare/', class: 'small' }, 'Esqueceste-te da tua password?'),
              ]),
            ]),
            h(
              'button',
              { type: 'submit', class: 'btn btn-primary w-100', disabled: !email.value || !password.value },
              'Entrar',
            ),
          ]),
        ]),
      ])
  },
}
