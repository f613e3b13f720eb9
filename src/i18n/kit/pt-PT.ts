import ptBR from 'vant/es/locale/lang/pt-BR';

/** The UI kit's texts in European Portuguese: its Brazilian pack with the words that differ here. */
export default {
  ...ptBR,
  tel: 'Telefone',
  save: 'Guardar',
  clear: 'Limpar',
  delete: 'Eliminar',
  loading: 'A carregar...',
  noCoupon: 'Nenhum cupão',
  addContact: 'Adicionar contacto',
  telInvalid: 'Número de telefone inválido',
  vanCouponCell: {
    title: 'Cupão',
    count: (count: number) => `Tem ${count} cupão(ões)`,
  },
  vanCouponList: { ...ptBR.vanCouponList, placeholder: 'Código do cupão' },
  vanAddressEdit: {
    ...ptBR.vanAddressEdit,
    areaEmpty: 'Selecione uma área de receção',
    addressEmpty: 'O endereço não pode estar vazio',
    defaultAddress: 'Usar como endereço predefinido',
  },
};
