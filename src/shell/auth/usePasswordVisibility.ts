import { computed, ref } from 'vue'

/** A password field that the eye icon switches between masked and plain. */
export function usePasswordVisibility() {
  const passwordFieldType = ref<'password' | 'text'>('password')
  const passwordToggleIcon = computed(() =>
    passwordFieldType.value === 'password' ? 'EyeIcon' : 'EyeOffIcon',
  )
  function togglePasswordVisibility(): void {
    passwordFieldType.value = passwordFieldType.value === 'password' ? 'text' : 'password'
  }
  return { passwordFieldType, passwordToggleIcon, togglePasswordVisibility }
}
