# key: (en, tr, de, ru, ar)
T = {
 "orders_add_material": ("Add material", "Malzeme ekle", "Material hinzufügen", "Добавить материал", "إضافة مادة"),
 "orders_send_approval": ("Send for approval", "Onaya gönder", "Zur Freigabe senden", "Отправить на утверждение", "إرسال للموافقة"),
 "orders_approve": ("Approve", "Onayla", "Freigeben", "Утвердить", "موافقة"),
 "orders_reject": ("Reject", "Reddet", "Ablehnen", "Отклонить", "رفض"),
 "orders_order_complate": ("Complete the order", "Siparişi tamamla", "Bestellung abschließen", "Завершить заказ", "إكمال الطلب"),
 "orders_reject_description": ("Reason for rejection", "Red nedeni", "Ablehnungsgrund", "Причина отклонения", "سبب الرفض"),
 "orders_delete_order": ("Delete order", "Siparişi sil", "Bestellung löschen", "Удалить заказ", "حذف الطلب"),
 "orders_delete_order_message": ("Do you really want to delete this order?", "Bu siparişi silmek istediğinize emin misiniz?", "Möchten Sie diese Bestellung wirklich löschen?", "Вы действительно хотите удалить этот заказ?", "هل تريد حقًا حذف هذا الطلب؟"),
 "orders_order_send_control_message": ("Add at least one material before sending the order for approval.", "Siparişi onaya göndermeden önce en az bir malzeme ekleyin.", "Fügen Sie mindestens ein Material hinzu, bevor Sie die Bestellung zur Freigabe senden.", "Добавьте хотя бы один материал, прежде чем отправлять заказ на утверждение.", "أضف مادة واحدة على الأقل قبل إرسال الطلب للموافقة."),
 "orders_sned_approve_message": ("Do you want to send this order for approval?", "Bu siparişi onaya göndermek istiyor musunuz?", "Möchten Sie diese Bestellung zur Freigabe senden?", "Отправить этот заказ на утверждение?", "هل تريد إرسال هذا الطلب للموافقة؟"),
 "orders_approve_message": ("Do you want to approve this order?", "Bu siparişi onaylamak istiyor musunuz?", "Möchten Sie diese Bestellung freigeben?", "Утвердить этот заказ?", "هل تريد الموافقة على هذا الطلب؟"),
 "orders_complate_message": ("Has this order been delivered? It will be marked as completed.", "Bu sipariş teslim alındı mı? Sipariş tamamlandı olarak işaretlenecek.", "Wurde diese Bestellung geliefert? Sie wird als abgeschlossen markiert.", "Этот заказ доставлен? Он будет отмечен как завершённый.", "هل تم تسليم هذا الطلب؟ سيتم تمييزه كمكتمل."),
 "general_please_enter_selected_code_value": ("Please choose a colour.", "Lütfen bir renk seçin.", "Bitte wählen Sie eine Farbe.", "Выберите цвет.", "يرجى اختيار لون."),
 "total_kg": ("Total weight", "Toplam ağırlık", "Gesamtgewicht", "Общий вес", "الوزن الإجمالي"),
 "round_package_count": ("Round up to whole packages", "Tam paket sayısına yuvarla", "Auf ganze Pakete aufrunden", "Округлить до целых упаковок", "التقريب إلى عبوات كاملة"),
 "add_material_info_message": ("The amount of a profile is calculated from its colour's price.", "Profilin tutarı seçilen rengin fiyatından hesaplanır.", "Der Betrag eines Profils wird aus dem Preis seiner Farbe berechnet.", "Сумма профиля рассчитывается по цене выбранного цвета.", "يُحسب مبلغ المقطع من سعر لونه المختار."),
}
