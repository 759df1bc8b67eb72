// The camera permission of the shop manager's scanner: true only when the camera
// may be used now. A refusal that the system will not ask about again shows the
// dialog at once; otherwise the system is asked, and a refusal there shows it too.
// Either way the tap that asked opens nothing: an answer of "allow" counts at the
// next tap.
import { PermissionBridge, type PermissionStatus } from '@/utils/bridge/permission_bridge';
import { printLog } from '@/utils/log';
import { BaseDialogType, closeDialog, openSettingsAndClose, showBaseDialog } from '@/widget/base_dialog';

/** "您已关闭相机权限" with "去设置" (the app's settings page) and "取消". */
export function showCameraDialog(): void {
  void showBaseDialog(
    {
      dialogType: BaseDialogType.base_double_btn,
      dialogTitle: '您已关闭相机权限',
      cancelText: '取消',
      confirmText: '去设置',
      onConfirm: openSettingsAndClose,
      onCancel: closeDialog,
    },
    { barrierColor: 'var(--app-barrier)' },
  );
}

/** Asks the system; a refusal offers the settings page. */
export async function requestPermission(): Promise<void> {
  const status: PermissionStatus = await PermissionBridge.request('camera');
  printLog('权限状态', status);
  if (status === 'denied' || status === 'permanentlyDenied') showCameraDialog();
}

export async function requestCameraPermission(): Promise<boolean> {
  const status = await PermissionBridge.check('camera');
  printLog('检测权限', status);
  switch (status) {
    case 'granted':
      return true;
    case 'permanentlyDenied':
    case 'restricted':
      showCameraDialog();
      return false;
    default:
      // Runs on after this answer: the scanner does not open on this tap.
      requestPermission().catch((e: unknown) => printLog('权限请求失败', e));
      return false;
  }
}
