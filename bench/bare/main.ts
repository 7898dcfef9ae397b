// The yardstick of the first-load bench: Vue and one Vant input, nothing else.
import { createApp, h, ref } from 'vue'
import { Field } from 'vant'
import 'vant/es/field/style'

const value = ref('')
createApp({
  render: () =>
    h(Field, {
      modelValue: value.value,
      'onUpdate:modelValue': (text: string) => (value.value = text),
      label: '用户名',
      placeholder: '请输入用户名',
    }),
}).mount('#app')
