// The confirmation dialogs of order cancellation and deletion.
import type { SystemDialog } from '../../platform/systemDialog';

/**
 * Here "取消" is the confirming button and runs onConfirm; "不取消" has no handler.
 */
export function confirmCancel(dialog: SystemDialog, onConfirm: () => void): void {
  dialog.alert('确认取消该订单', '订单取消后将无法继续支付', [{ text: '不取消', style: 'cancel' }, { text: '取消', onPress: onConfirm }]);
}

/**
 * In this dialog "取消" backs out, and only "删除" runs onConfirm.
 */
export function confirmDelete(dialog: SystemDialog, onConfirm: () => void): void {
  dialog.alert('确认删除该订单', '订单删除后将无法找回', [{ text: '取消', style: 'cancel' }, { text: '删除', style: 'destructive', onPress: onConfirm }]);
}
