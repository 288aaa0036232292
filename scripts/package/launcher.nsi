; Quorvel.exe: starts the host on the installed runtime with every argument it was given (a
; quorvel:// link, a file, the launcher file's arguments) and ends; the console Node would open is
; kept hidden.
Unicode true
SilentInstall silent
RequestExecutionLevel user
Name "Quorvel"
OutFile "${OUT}"
Icon "${ICON}"
!include "FileFunc.nsh"
VIProductVersion "${VERSION4}"
VIAddVersionKey "ProductName" "Quorvel"
VIAddVersionKey "FileDescription" "Quorvel"
VIAddVersionKey "FileVersion" "${VERSION}"
VIAddVersionKey "ProductVersion" "${VERSION}"
VIAddVersionKey "CompanyName" "Quorvel"
VIAddVersionKey "LegalCopyright" "Quorvel"
!ifdef SIGN
  !finalize '${SIGN}'
!endif

Section
  ${GetParameters} $0
  ExecShell "open" '"$EXEDIR\runtime\node.exe"' '"$EXEDIR\app\dist\host\main.mjs" $0' SW_HIDE
SectionEnd
