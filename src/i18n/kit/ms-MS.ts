/** The UI kit's texts in Malay, which the kit does not ship; the keys are those of its en-US pack. */
export default {
  name: 'Nama',
  tel: 'Telefon',
  save: 'Simpan',
  clear: 'Kosongkan',
  undo: 'Buat asal',
  cancel: 'Batal',
  confirm: 'Sahkan',
  delete: 'Padam',
  loading: 'Memuatkan...',
  noCoupon: 'Tiada kupon',
  nameEmpty: 'Sila isi nama',
  addContact: 'Tambah kenalan',
  telInvalid: 'Nombor telefon tidak sah',
  vanCalendar: {
    end: 'Tamat',
    start: 'Mula',
    title: 'Kalendar',
    weekdays: ['Ahd', 'Isn', 'Sel', 'Rab', 'Kha', 'Jum', 'Sab'],
    // The kit calls these functions with positional arguments, so the parameter order stays year
    // first even though the text puts the month first: (2024, 5) reads "5/2024".
    monthTitle: (year: number, month: number) => `${month}/${year}`,
    // The limit is inclusive in the wording: 7 reads as no more than 7 days.
    rangePrompt: (maxRange: number) => `Pilih tidak lebih daripada ${maxRange} hari`,
  },
  vanCascader: {
    select: 'Pilih',
  },
  vanPagination: {
    prev: 'Sebelumnya',
    next: 'Seterusnya',
  },
  vanPullRefresh: {
    pulling: 'Tarik untuk muat semula...',
    loosing: 'Lepaskan untuk muat semula...',
  },
  vanSubmitBar: {
    label: 'Jumlah:',
  },
  vanCoupon: {
    unlimited: 'Tanpa had',
    // The number counts tenths, so it is multiplied by ten for the percentage: 8.5 reads "Diskaun
    // 85%".
    discount: (discount: number) => `Diskaun ${discount * 10}%`,
    // The amount goes in as it is given, with no currency or rounding added: 100 reads
    // "Sekurang-kurangnya 100".
    condition: (condition: number) => `Sekurang-kurangnya ${condition}`,
  },
  vanCouponCell: {
    title: 'Kupon',
    // One form serves every count, since a Malay noun does not change after a number.
    count: (count: number) => `Anda mempunyai ${count} kupon`,
  },
  vanCouponList: {
    exchange: 'Tebus',
    close: 'Tutup',
    enable: 'Tersedia',
    disabled: 'Tidak tersedia',
    placeholder: 'Kod kupon',
  },
  vanAddressEdit: {
    area: 'Kawasan',
    areaEmpty: 'Sila pilih kawasan penerimaan',
    addressEmpty: 'Alamat tidak boleh kosong',
    addressDetail: 'Alamat',
    defaultAddress: 'Tetapkan sebagai alamat lalai',
  },
  vanAddressList: {
    add: 'Tambah alamat baharu',
  },
};
