; The Windows installer: per user, no elevation, under %LOCALAPPDATA%\Quorvel. Silent with /S; the
; updater adds --updated (wait for the running app to end before replacing its files) and
; --force-run (start the app once installed).
Unicode true
RequestExecutionLevel user
SetCompressor /SOLID lzma
Name "Quorvel"
OutFile "${OUT}"
Icon "${ICON}"
UninstallIcon "${ICON}"
InstallDir "$LOCALAPPDATA\Quorvel"
!include "FileFunc.nsh"
!include "LogicLib.nsh"
!define UNINSTALL_KEY "Software\Microsoft\Windows\CurrentVersion\Uninstall\Quorvel"
VIProductVersion "${VERSION4}"
VIAddVersionKey "ProductName" "Quorvel"
VIAddVersionKey "FileDescription" "Quorvel installer"
VIAddVersionKey "FileVersion" "${VERSION}"
VIAddVersionKey "ProductVersion" "${VERSION}"
VIAddVersionKey "CompanyName" "Quorvel"
VIAddVersionKey "LegalCopyright" "Quorvel"
!ifdef SIGN
  !finalize '${SIGN}'
  !uninstfinalize '${SIGN}'
!endif

Page instfiles
UninstPage uninstConfirm
UninstPage instfiles

Function WaitForAppToEnd
  ; the running runtime cannot be opened for writing; give the updated app up to 30 s to quit
  StrCpy $1 0
  ${DoWhile} $1 < 60
    ClearErrors
    FileOpen $2 "$INSTDIR\runtime\node.exe" a
    ${IfNot} ${Errors}
      FileClose $2
      ${Break}
    ${EndIf}
    Sleep 500
    IntOp $1 $1 + 1
  ${Loop}
FunctionEnd

Section "Quorvel"
  ${GetParameters} $0
  ClearErrors
  ${GetOptions} $0 "--updated" $1
  ${IfNot} ${Errors}
  ${AndIf} ${FileExists} "$INSTDIR\runtime\node.exe"
    Call WaitForAppToEnd
  ${EndIf}

  SetOutPath "$INSTDIR"
  ; the previous version's app and runtime go; user data in the same folder stays
  RMDir /r "$INSTDIR\app"
  RMDir /r "$INSTDIR\runtime"
  File "${STAGE}\Quorvel.exe"
  File "${STAGE}\quorvel.ico"
  File /r "${STAGE}\runtime"
  File /r "${STAGE}\app"
  WriteUninstaller "$INSTDIR\Uninstall Quorvel.exe"

  CreateShortCut "$SMPROGRAMS\Quorvel.lnk" "$INSTDIR\Quorvel.exe" "" "$INSTDIR\quorvel.ico" 0

  WriteRegStr HKCU "${UNINSTALL_KEY}" "DisplayName" "Quorvel"
  WriteRegStr HKCU "${UNINSTALL_KEY}" "DisplayVersion" "${VERSION}"
  WriteRegStr HKCU "${UNINSTALL_KEY}" "Publisher" "Quorvel"
  WriteRegStr HKCU "${UNINSTALL_KEY}" "DisplayIcon" "$INSTDIR\quorvel.ico"
  WriteRegStr HKCU "${UNINSTALL_KEY}" "InstallLocation" "$INSTDIR"
  WriteRegStr HKCU "${UNINSTALL_KEY}" "UninstallString" '"$INSTDIR\Uninstall Quorvel.exe"'
  WriteRegStr HKCU "${UNINSTALL_KEY}" "QuietUninstallString" '"$INSTDIR\Uninstall Quorvel.exe" /S'
  WriteRegDWORD HKCU "${UNINSTALL_KEY}" "NoModify" 1
  WriteRegDWORD HKCU "${UNINSTALL_KEY}" "NoRepair" 1
  ${GetSize} "$INSTDIR\app" "/S=0K" $2 $3 $4
  ${GetSize} "$INSTDIR\runtime" "/S=0K" $5 $3 $4
  IntOp $2 $2 + $5
  WriteRegDWORD HKCU "${UNINSTALL_KEY}" "EstimatedSize" $2

  ClearErrors
  ${GetOptions} $0 "--force-run" $1
  ${IfNot} ${Errors}
    Exec '"$INSTDIR\Quorvel.exe"'
  ${EndIf}
SectionEnd

Section "Uninstall"
  ; only what the installer put here: the user data beside it (User Data, the launcher file) stays
  Delete "$SMPROGRAMS\Quorvel.lnk"
  RMDir /r "$INSTDIR\app"
  RMDir /r "$INSTDIR\runtime"
  Delete "$INSTDIR\Quorvel.exe"
  Delete "$INSTDIR\quorvel.ico"
  Delete "$INSTDIR\Uninstall Quorvel.exe"
  RMDir "$INSTDIR"
  ; the link scheme the app registered for itself points at the program just removed
  DeleteRegKey HKCU "Software\Classes\quorvel"
  DeleteRegKey HKCU "${UNINSTALL_KEY}"
SectionEnd
